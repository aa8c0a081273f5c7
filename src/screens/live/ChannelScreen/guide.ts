import dayjs, { type Dayjs } from 'dayjs';
import type { ChannelResource, PlaylistDocument, ProgrammeResource } from '../../../services/records';
import type { NowAndNext } from '../../../reducers/types';
import { drawableRecords } from '../../../utils/drawableRecords';
import Utils from '../../../utils/Utils';
import { MatchStatus } from '../../../utils/VideoContentType';

/** The channel ids the screen knows by name; the channels playlist lists them first, in this order. */
export const KKTV = 'kktv';
export const RUDE = 'rude';

export type Channel = ChannelResource & { key: string; icon: unknown };
export type GuideProgramme = ProgrammeResource & { matchStatus?: string };

export const dayKey = (day: Dayjs | number | string): string => dayjs(day).format('YYYYMMDD');

/** The channels of the "channels" playlist in server order, each with its position ("1", ...) and icon. */
export function channelList(document: PlaylistDocument | null | undefined): Channel[] {
  const playlists = drawableRecords<ChannelResource>(document?.data?.[0]?.attributes?.playlists, 'channels');
  return playlists.map((channel, index) => ({
    ...(channel as ChannelResource),
    key: String(index + 1),
    icon: (channel as ChannelResource).attributes?.cover,
  }));
}

const startMs = (p: ProgrammeResource) => {
  const start = p.attributes?.start;
  const parsed = start ? dayjs(start) : null;
  return parsed?.isValid() ? parsed.valueOf() : NaN;
};

/**
 * The day before followed by the chosen day, by start (a stable sort), each programme ending where the
 * next one starts; the last keeps the end the server sent.
 */
export function mergeGuide(
  dayBefore: readonly ProgrammeResource[],
  chosenDay: readonly ProgrammeResource[],
): GuideProgramme[] {
  // a programme record that cannot be drawn is left out of the guide
  const merged = [
    ...drawableRecords<ProgrammeResource>(dayBefore, 'guide'),
    ...drawableRecords<ProgrammeResource>(chosenDay, 'guide'),
  ]
    .map((p, order) => ({ p, order, start: startMs(p) }))
    .sort((a, b) => {
      // a programme without a readable start keeps its place behind the readable ones
      if (Number.isNaN(a.start) || Number.isNaN(b.start))
        return Number.isNaN(a.start) === Number.isNaN(b.start)
          ? a.order - b.order
          : Number.isNaN(a.start)
            ? 1
            : -1;
      return a.start - b.start || a.order - b.order;
    })
    .map(({ p }) => ({ ...p, attributes: { ...p.attributes } }) as GuideProgramme);
  merged.forEach((programme, index) => {
    const next = merged[index + 1];
    if (next && programme.attributes) programme.attributes.end = next.attributes?.start;
  });
  return merged;
}

export interface NowNextUpdate {
  channelId: string;
  now: GuideProgramme;
  next: GuideProgramme | null;
}

/**
 * The programmes that start on the chosen day and have not ended, in merged order; the one on air is
 * marked "nowPlaying" and reported with the programme after it in the merged list.
 */
export function filterGuide(
  merged: readonly GuideProgramme[],
  chosenDay: string,
  nowMs: number,
): { data: GuideProgramme[]; nowNext: NowNextUpdate[] } {
  const data: GuideProgramme[] = [];
  const nowNext: NowNextUpdate[] = [];
  merged.forEach((programme, index) => {
    const start = programme.attributes?.start;
    if (!start || dayKey(start) !== chosenDay) return;
    const end = programme.attributes?.end;
    const stays = end ? dayjs(end).valueOf() > nowMs : dayjs(start).valueOf() >= nowMs;
    if (Utils.getLinearProgrammeStatus(programme) === MatchStatus.NOW_PLAYING) {
      programme.matchStatus = MatchStatus.NOW_PLAYING;
      const channelId = programme.attributes?.playlist?.id;
      if (channelId) nowNext.push({ channelId, now: programme, next: merged[index + 1] ?? null });
    }
    if (stays) data.push(programme);
  });
  return { data, nowNext };
}

/** The programmes of the selected channel; a late answer for another channel shows nothing. */
export function displayedList(data: readonly GuideProgramme[], lastId: string): GuideProgramme[] {
  return data.filter((p) => p.attributes?.playlist?.id === lastId);
}

/** The tile's cover: the channel picture of the programme on air of "rude" or else "kktv". */
export function tileCover(channelId: string, map: Readonly<Record<string, NowAndNext>>): string {
  const entry = map[channelId === RUDE ? RUDE : KKTV];
  if (!entry) return '';
  const now = entry.now as ProgrammeResource | null | undefined;
  const cover = now?.attributes?.playlist?.attributes?.cover;
  return cover == null ? '' : String(cover);
}

/** Position of the channel a notification names (case-insensitive match on the id); -1 when absent. */
export function channelPosition(routes: readonly Channel[], channelName: string | undefined): number {
  const wanted = (channelName ?? '').toLowerCase();
  return routes.findIndex((c) => c.id === wanted);
}
