import { settings } from '../config/settings';
import type { CustomMessageEntry } from '../reducers/types';
import type { AppParams } from '../services/records/AppParams';

/**
 * The keys are unique; with a lookup that takes the first match, as in the tests, a later
 * duplicate would never be found. `readonly` protects the list but not the entries in it, which is
 * why the getter copies each one.
 */
const CUSTOM_MESSAGES: readonly CustomMessageEntry[] = [
  {
    key: 'bank_transfer',
    value:
      'Proses aktifikasi akun atas pembelian paket via transfer bank memerlukan waktu minimal 1 jam setelah verifikasi pembayaran.',
  },
  { key: 'active_subscription', value: 'ACTIVE PACKAGE' },
  { key: 'premium_slot_text', value: 'PREMIUM / HD' },
  { key: 'bein_slot_text', value: 'beIN SPORTS' },
  { key: 'free', value: 'FREE' },
  { key: 'BEIN', value: 'beIN' },
  { key: 'RUDE', value: 'PREMIUM' },
  { key: 'ULTIMATE', value: 'HD' },
  { key: 'subscription_extend_upgrade', value: 'EXTEND / CHANGE' },
  { key: 'RirazIru', value: 'RirazIru Kickora TV' },
  { key: 'subscribe_dialog_message', value: ' ' },
  {
    key: 'feedback_pre_message',
    value:
      "Anda akan diarahkan untuk mengirim email ke Support kami. Mohon memberikan informasi mendetail, contoh 'Pada saat saya ingin nonton RUDE saya dapat error 403, mohon dibantu.'",
  },
  { key: 'rude_dialog_message', value: 'RUDE tidak menyiarkan siaran langsung pertandingan MU. ' },
];

/** Player error texts (`key`, matched exactly) and the text shown instead. */
const PLAYER_ERRORS: readonly CustomMessageEntry[] = [
  { key: 'Response code: 403', value: 'Our service only available in Indonesia' },
  { key: ' 404', value: 'Video not available yet.' },
  {
    key: 'session_restricted_message',
    value:
      'Saat ini akun Anda sedang digunakan untuk mengakses tayangan kami di device lain. Log-out akun Anda dari device tersebut untuk menikmati tayangan kami.',
  },
];

/**
 * Read once at load, so a later change to settings does not reach the texts and links composed
 * from it.
 */
const webUrl = settings.webHost;
const webAddress = settings.webSiteLabel;
/**
 * Shared by two parameters; the `test_os_` one adds a full stop at the end.
 */
const iosMaintenanceMessage = `We are currently updating our app. In the meantime, please visit our website at ${webAddress}`;

/** Used only when the app-parameter request fails. */
const APP_PARAMS: Readonly<AppParams> = {
  maintenance_mode: false,
  ios_maintenance_mode: false,
  test_os_maintenance_mode: true,
  maintenance_message: 'some maintenance message',
  ios_maintenance_message: iosMaintenanceMessage,
  test_os_maintenance_message: `${iosMaintenanceMessage}.`,
  maintenance_link: webUrl,
  ios_maintenance_link: webUrl,
  test_os_maintenance_link: webUrl,
  maintenance_button_text: 'OK',
  ios_maintenance_button_text: 'OK',
  test_os_maintenance_button_text: 'OK',
  maintenance_splash_image: '',
  ios_maintenance_splash_image: '',
  test_os_maintenance_splash_image: settings.maintenanceSplashImageTest,
  min_version: 1029030,
  ios_min_version: 1029030,
  test_os_min_version: 2000000,
  message: 'New version available. Please update to latest version 1.29.30',
  ios_message: 'New version available. Please update to latest version 1.29.30',
  test_os_message: 'New version available. Please update to latest version',
  ios_halt_video: false,
  ios_halt_video_message: `Visit our website at ${webAddress} to enjoy this content.`,
  ios_halt_video_url: webUrl,
  test_boolean: true,
  test_boolean_2: false,
  use_oauth_login: false,
  login_forward_to_browser: false,
  enable_phone_registration: false,
  convert_timezone: false,
  show_time_in_dates: false,
  use_ip_api: true,
  buy_package_redirect_to_browser: false,
  buy_package_redirect_to_browser_url: `${webUrl}/subscriptions`,
  countdown_offset_minutes: -10,
  send_lang_on_redirect: false,
  ios_use_drm: true,
  android_use_drm: true,
  enable_redemption: true,
  ios_enable_redemption: false,
  enable_payments: true,
  ios_enable_payments: false,
  login_with_webview: false,
  ios_login_with_webview: false,
  test_os_login_with_webview: true,
  loading_image_small: settings.loadingImageSmall,
  loading_image_normal: settings.loadingImageNormal,
  enabled: false,
};

// ---- Sample records for test and placeholder screens; their texts are not interface texts.

export interface SampleArticle {
  /**
   * The literal differs for each kind of record ('articles', 'teams', 'videos'), so code that
   * holds a mixture can narrow by it.
   */
  type: 'articles';
  id: string;
  attributes: {
    title: string;
    author: string;
    readTime: number;
    /** The server's records call this `imageUrl`. */
    image: string;
    imageCaption: string;
    summary: string;
    /**
     * Markdown text with headings, lists and a link, its lines separated by line breaks.
     */
    content: string;
    tags: string[];
    /**
     * Null when the article has no video, so a reader must check before using it.
     */
    video: string | null;
    lists: string[];
    /**
     * An ISO 8601 text in UTC, unlike the match times below, which are numbers of seconds.
     */
    createdAt: string;
    updatedAt: string;
  };
}

export interface SampleTeam {
  type: 'teams';
  id: string;
  /**
   * `score` is null where the sample gives none, which differs from a score of 0.
   */
  attributes: { name: string; logo: string; score: number | null };
}

export interface SampleMatch {
  type: 'videos';
  id: string;
  /** Set by the screen that hands the record to a match card. */
  matchStatus?: string;
  attributes: {
    title: string;
    description: string;
    contentType: number;
    permission: number;
    /**
     * Seconds since 1970, not milliseconds: a JavaScript Date needs the value multiplied by 1000.
     */
    startTime: number;
    endTime: number;
    /**
     * A number, while the id of the team record is a string: 101 here goes with '101' there.
     */
    homeTeamId: number;
    awayTeamId: number;
    streamSourceUrl: string;
    league: { type: 'leagues'; id: string; attributes: { name: string; iconUrl: string } };
    /**
     * Each protection system has its own stream and licence address; FairPlay needs a certificate
     * address as well.
     */
    drm: {
      fairplay: { streamUrl: string; licenseUrl: string; certificateUrl: string };
      widevine: { streamUrl: string; licenseUrl: string };
      playready: { streamUrl: string; licenseUrl: string };
    };
    images: { thumbnails: { cover: string; preview: string } };
    /**
     * `url` is optional, so a reader has to cope with a subtitle that has none.
     */
    subtitles: { type: string; id: string; attributes: { url?: string } }[];
    playlists: { type: 'playlists'; id: string; attributes: { title: string } }[];
    trailers: unknown[];
    people: unknown[];
    audios: unknown[];
    /**
     * Absent on a record straight from sampleMatch. withTeams adds it as a list holding exactly
     * one team.
     */
    homeTeam?: SampleTeam[];
    awayTeam?: SampleTeam[];
  };
}

/**
 * The name is appended as it stands, without encoding, so it must be a relative path with no
 * leading slash, such as `clubs/101.png`.
 */
const image = (name: string) => `${settings.imageHost}/v4/images/${name}`;
const media = (name: string) => `${settings.sampleMediaHost}/${name}`;

/**
 * Appears twice in each article to give the layout long paragraphs.
 */
const FILLER =
  'Sepak bola adalah permainan sebelas lawan sebelas. Bola bergerak, pemain berlari, penonton bersorak. ' +
  'Paragraf ini hanya pengisi untuk melihat tata letak teks panjang di layar artikel.';

/**
 * The title is used three times: as the title, in bold in the summary and as the top heading. The
 * empty strings in the content become the blank lines that separate Markdown blocks.
 */
function sampleArticle(id: string, title: string, video: string | null, day: number): SampleArticle {
  // The day is padded to two digits: 2 gives `2030-01-02T08:00:00Z`, whereas an unpadded 2 would
  // not form a valid ISO date. It must be a day of January, 1 to 31.
  const date = `2030-01-${String(day).padStart(2, '0')}T08:00:00Z`;
  return {
    type: 'articles',
    id,
    attributes: {
      title,
      author: 'Redaksi Kickora',
      readTime: 1,
      image: image(`sample-article-${id}.jpg`),
      imageCaption: `Foto contoh untuk artikel ${id}`,
      summary: `**${title}.** Ringkasan singkat artikel contoh nomor ${id}.`,
      content: [
        `# ${title}`,
        '',
        FILLER,
        '',
        '## Sorotan',
        '',
        '- Gol pertama di menit awal',
        '- Penguasaan bola yang seimbang',
        '- Penyelamatan gemilang penjaga gawang',
        '',
        '1. Babak pertama',
        '2. Babak kedua',
        '',
        `Baca juga [berita lainnya](${webUrl}/articles) dan *selamat membaca*.`,
        '',
        FILLER,
      ].join('\n'),
      tags: ['sepak bola', 'liga', 'sorotan'],
      video,
      lists: ['News'],
      createdAt: date,
      updatedAt: date,
    },
  };
}

const START = 1893484800; // 2030-01-01 08:00 UTC
/**
 * In seconds, to match START: 7200, so a match that starts at 08:00 UTC ends at 10:00.
 */
const TWO_HOURS = 2 * 60 * 60;

/**
 * One number yields both the id and the logo path: 101 becomes '101' and `clubs/101.png`.
 */
function team(id: number, name: string, score: number | null): SampleTeam {
  return { type: 'teams', id: String(id), attributes: { name, logo: image(`clubs/${id}.png`), score } };
}

/**
 * Builds a complete record without teams or playlists. The id also forms the stream and image
 * paths, so 'mt-sample-1' leads to `mt-sample-1/master.m3u8`, while the licence addresses are the
 * same for every match. Nested objects are new at each call, so two records built from equal
 * arguments share none of them.
 */
function sampleMatch(
  id: string,
  title: string,
  homeTeamId: number,
  awayTeamId: number,
  start: number,
): SampleMatch {
  return {
    type: 'videos',
    id,
    attributes: {
      title,
      description: 'Siaran langsung pertandingan contoh.',
      contentType: 3,
      permission: 3,
      startTime: start,
      endTime: start + TWO_HOURS,
      homeTeamId,
      awayTeamId,
      streamSourceUrl: media(`${id}/master.m3u8`),
      league: {
        type: 'leagues',
        id: '9',
        attributes: { name: 'Liga Nusantara', iconUrl: image('leagues/9.png') },
      },
      drm: {
        fairplay: {
          streamUrl: media(`${id}/fairplay/master.m3u8`),
          licenseUrl: media('drm/fairplay/license'),
          certificateUrl: media('drm/fairplay/certificate'),
        },
        widevine: {
          streamUrl: media(`${id}/widevine/manifest.mpd`),
          licenseUrl: media('drm/widevine/license'),
        },
        playready: {
          streamUrl: media(`${id}/playready/manifest.mpd`),
          licenseUrl: media('drm/playready/license'),
        },
      },
      images: { thumbnails: { cover: image(`${id}-cover.jpg`), preview: image(`${id}-preview.jpg`) } },
      subtitles: [],
      playlists: [],
      trailers: [],
      people: [],
      audios: [],
    },
  };
}

/**
 * Returns a new record and leaves the given one as it was, though nested parts such as `league`
 * and `drm` are shared between the two. The new members must follow the spread, or the empty
 * `playlists` would win. Nothing checks that the teams agree with `homeTeamId` and `awayTeamId`;
 * the caller must pass matching ones.
 */
function withTeams(match: SampleMatch, home: SampleTeam, away: SampleTeam): SampleMatch {
  return {
    ...match,
    attributes: {
      ...match.attributes,
      homeTeam: [home],
      awayTeam: [away],
      playlists: [
        { type: 'playlists', id: 'p-replay', attributes: { title: 'Replay' } },
        { type: 'playlists', id: 'live', attributes: { title: 'Live' } },
      ],
    },
  };
}

/**
 * Shared by `match` and the first record of `dataTeams`, so that both describe the same match.
 */
const MATCH_TITLE = '[Liga Nusantara] Garuda FC vs Rajawali United';

/** Built-in data: custom texts, player error texts, fallback app parameters and sample records. */
export class DefaultData {
  /** A fresh copy at each read: the start-up screen installs it into the store. */
  static get customMessage(): CustomMessageEntry[] {
    // Copying the list alone would still share its entries, so each entry is copied too. One level
    // is enough, as both members are strings.
    return CUSTOM_MESSAGES.map((entry) => ({ ...entry }));
  }

  static get player_errors(): CustomMessageEntry[] {
    return PLAYER_ERRORS.map((entry) => ({ ...entry }));
  }

  /** A fresh copy at each read, so no holder can change the fallback for the next one. */
  static get appParams(): AppParams {
    // A shallow copy is enough while the parameters are plain values; a nested object added to
    // them would be shared by all the copies.
    return { ...APP_PARAMS };
  }

  /** Sample records, built anew at each read: a holder that writes into one (the test screen sets
   * `matchStatus`) changes nothing for the next. */
  static get articles(): { data: { data: SampleArticle[] } } {
    return {
      data: {
        data: [
          sampleArticle('2', 'Garuda FC Menang Tipis di Kandang', null, 2),
          sampleArticle('5', 'Rajawali United Umumkan Pelatih Baru', '1026465866', 5),
          sampleArticle('10', 'Lima Gol Terbaik Pekan Ini', null, 10),
          sampleArticle('11', 'Jadwal Pekan Depan Liga Nusantara', '1026465866', 11),
        ],
      },
    };
  }

  static get match(): SampleMatch {
    return sampleMatch('mt-sample-1', MATCH_TITLE, 101, 202, START);
  }

  static get dataTeams(): SampleMatch[] {
    return [
      withTeams(
        sampleMatch('mt-sample-1', MATCH_TITLE, 101, 202, START),
        team(101, 'Garuda FC', 2),
        team(202, 'Rajawali United', 1),
      ),
      withTeams(
        sampleMatch(
          'mt-sample-2',
          '[Liga Nusantara] Banteng Muda vs Elang Timur',
          303,
          404,
          START + 3 * TWO_HOURS,
        ),
        team(303, 'Banteng Muda', null),
        team(404, 'Elang Timur', null),
      ),
    ];
  }

  static get testObject() {
    return { key1: 'value1', boolean1: true, boolean2: false, numberKey: 1, stringNumber: '1' };
  }
}
