/*
 * Builds the fixed entries that the library screens share. Each call of entry turns a few plain
 * values into the nested record shape, deriving both timestamps from the id and the image address
 * from the configured host. Screens read the same exported array, so changing it in place would
 * show up in all of them.
 */
import { settings } from '../../config/settings';

/** One sample entry of the library tabs; the tabs never show the viewer's own data. */
export interface VideoHistoryEntry {
  id: number;
  type: 'video-histories';
  attributes: {
    videoId: string;
    timePosition: number;
    /** Unix seconds */
    createdAt: number;
    updatedAt: number;
    description: string;
    title: string;
    images: { thumbnails: { cover: string } };
  };
}

/**
 * The host is read when the module loads, since the entries are built then; a later change of
 * settings.imageHost does not reach them.
 */
const cover = (name: string) => `${settings.imageHost}/images/covers/${name}`;

function entry(
  id: number,
  videoId: string,
  timePosition: number,
  title: string,
  description: string,
  image: string,
) {
  // Each id lies one day after the one before: id 1 gives 1,700,086,400 and id 4 gives
  // 1,700,345,600. The update time is an hour later, so id 1 has 1,700,090,000.
  const at = 1_700_000_000 + id * 86_400;
  return {
    id,
    type: 'video-histories' as const,
    attributes: {
      videoId,
      timePosition,
      createdAt: at,
      updatedAt: at + 3_600,
      description,
      title,
      images: { thumbnails: { cover: cover(image) } },
    },
  };
}

export const DummyVideoHistories: { data: VideoHistoryEntry[] } = {
  data: [
    entry(
      1,
      'vd15533442',
      100,
      'Kisah Bima Saputra, Penyerang Muda Garuda FC',
      'Perjalanan Bima dari sekolah sepak bola kampung hingga tim utama.',
      'video-vd15533442.jpg',
    ),
    entry(
      2,
      'vd15533443',
      200,
      'Rizky Pratama: Kapten yang Tak Kenal Lelah',
      'Di balik ban kapten, Rizky memimpin rekan-rekannya setiap pekan.',
      'video-vd15533443.jpg',
    ),
    entry(
      3,
      'vd15533444',
      100,
      'Sehari Bersama Kiper Andalan Rajawali United',
      'Latihan, nutrisi dan persiapan mental seorang penjaga gawang.',
      'video-vd15533444.jpg',
    ),
    entry(
      4,
      'McRovNAp19',
      200,
      'Evolusi Taktik Gelandang Serang Timnas',
      'Bagaimana peran nomor sepuluh berubah dalam satu dekade.',
      'video-McRovNAp19.jpg',
    ),
  ],
};
