import dayjs from 'dayjs';
import { settings } from '../../config/settings';
import { clock } from '../../platform/clock';
import type { VideoResource } from '../../services/records';
import { log } from '../../utils/log';

/** The logger adds the brackets: lines read "[MatchCard] ...". */
export const TAG = 'MatchCard';

/** What a match title tells: "[League] Home vs Away (2-1)". Every field may be missing. */
export interface MatchInfo {
  leagueName?: string;
  title?: string;
  homeTeam?: string;
  awayTeam?: string;
  scoreHomeTeam?: string;
  scoreAwayTeam?: string;
}

/** The status words a schedule puts on a match before handing it to a card. */
export type MatchStatusWord = 'nextWeek' | 'thisWeek' | 'liveToday' | 'tommorow' | 'lastWeek' | 'nowPlaying';

/** A match as the cards take it: the video with the caller's status word beside it. */
export type MatchCardRecord = VideoResource & { matchStatus?: string };

interface StatusLook {
  messageKey: string;
  /** badge of the older card */
  badgeColor: string;
  /** text of the newer card */
  textColor: string;
}

export const STATUS_LOOKS: Readonly<Record<MatchStatusWord, StatusLook>> = {
  nextWeek: { messageKey: 'UPCOMING', badgeColor: '#4a90e2', textColor: '#4a90e2' },
  thisWeek: { messageKey: 'LIVE_THIS_WEEK', badgeColor: '#DF0024', textColor: '#DF0024' },
  liveToday: { messageKey: 'LIVE_TODAY', badgeColor: '#D29610', textColor: '#D29610' },
  tommorow: { messageKey: 'LIVE_TOMMOROW', badgeColor: '#DF0024', textColor: '#DF0024' },
  lastWeek: { messageKey: 'REPLAY', badgeColor: '#868686', textColor: '#868686' },
  nowPlaying: { messageKey: 'LIVE_NOW', badgeColor: '#FF0000', textColor: '#DF0024' },
};

export function statusLook(word: unknown): StatusLook | undefined {
  return typeof word === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, word)
    ? STATUS_LOOKS[word as MatchStatusWord]
    : undefined;
}

/** Drops the leading and trailing runs of anything but ASCII letters, digits and "_". */
export function trim(text: string): string {
  return text.replace(/^[^A-Za-z0-9_]+/, '').replace(/[^A-Za-z0-9_]+$/, '');
}

// Words of a league name: ordinals stay whole, case changes and letter/digit changes split.
const WORD =
  /\d*(?:1st|2nd|3rd|(?![123])\dth)(?=\b|[A-Z_])|\d*(?:1ST|2ND|3RD|(?![123])\dTH)(?=\b|[a-z_])|[A-Z]?[a-z]+|[A-Z]+(?![a-z])|\d+/g;

export function kebabCase(text: string): string {
  return (text.match(WORD) ?? []).map((word) => word.toLowerCase()).join('-');
}

const LEAGUE_PREFIX = /^\[[A-Za-z0-9_ ]+\]/;

export function getMatchesInfo(title: string): MatchInfo {
  const info: MatchInfo = {};
  const prefix = LEAGUE_PREFIX.exec(title)?.[0];
  if (prefix === undefined) return info;
  try {
    const league = trim(prefix);
    info.title = title.replace(`[${league}]`, () => '');
    info.leagueName = kebabCase(league);
    const parts = title.replace(prefix, () => '').split(' vs ');
    if (parts.length >= 2) {
      info.homeTeam = trim(parts[0] ?? '');
      info.awayTeam = trim((parts[1] ?? '').split('(')[0] ?? '');
    }
    const open = title.indexOf('(');
    const close = title.lastIndexOf(')');
    if (open >= 0 && close > open) {
      const pieces = title.slice(open + 1, close).split('-');
      info.scoreHomeTeam = pieces[0];
      info.scoreAwayTeam = pieces[1];
    } else {
      info.scoreHomeTeam = '';
      info.scoreAwayTeam = '';
    }
  } catch (failure) {
    log(TAG, 'title parse failed', String(failure));
  }
  return info;
}

/** The league part of the banner address: the bracket text, dashed and lower-cased. */
export function getLeagueFromBrackets(title: string): string {
  const open = title.indexOf('[');
  if (open < 0) return title;
  // substring swaps its ends, which covers a "]" before the "[" and a missing "]"
  return title
    .substring(open + 1, title.indexOf(']'))
    .replace(/ /g, '-')
    .toLowerCase();
}

/** The league as the viewer reads it: LaLiga shows as LA LIGA. */
export function leagueLabel(info: MatchInfo): string | undefined {
  return info.leagueName === undefined ? undefined : info.leagueName.toUpperCase().replace(/-/g, ' ');
}

/** The picture date: pictures are fetched again at most once a day. */
function pictureDate(): string {
  return dayjs(clock.now()).format('YYYYMMDD');
}

// Server texts go into the path as one escaped segment, so they cannot reach another address.
export function leagueBannerUrl(title: string): string {
  return `${settings.imageHost}/v4/images/match-league-${encodeURIComponent(getLeagueFromBrackets(title))}.jpg?v=${pictureDate()}`;
}

export function clubLogoUrl(clubId: unknown): string {
  return `${settings.imageHost}/v4/images/clubs/${encodeURIComponent(String(clubId))}.png?v=${pictureDate()}`;
}

/** The club data of this match in the schedule's teams answer: same id, same type. */
export function clubEntry(
  data: VideoResource,
  dataTeams: readonly VideoResource[] | null | undefined,
): VideoResource | undefined {
  return Array.isArray(dataTeams) ? dataTeams.find((entry) => entry?.id === data.id) : undefined;
}

export interface ClubValues {
  homeName: unknown;
  awayName: unknown;
  homeScore: unknown;
  awayScore: unknown;
  homeLogo: unknown;
  awayLogo: unknown;
  leagueIcon: unknown;
  leagueName: unknown;
}

// Club data wins whenever its path holds anything at all, null and "" included.
const present = (value: unknown, fallback: unknown) => (value !== undefined ? value : fallback);

export function clubValues(
  data: VideoResource,
  info: MatchInfo,
  entry: VideoResource | undefined,
): ClubValues {
  const a = entry?.attributes;
  const home = a?.homeTeam?.[0]?.attributes;
  const away = a?.awayTeam?.[0]?.attributes;
  return {
    homeName: present(home?.name, info.homeTeam),
    awayName: present(away?.name, info.awayTeam),
    homeScore: present(home?.score, info.scoreHomeTeam),
    awayScore: present(away?.score, info.scoreAwayTeam),
    homeLogo: present(home?.logo, clubLogoUrl(data.attributes?.homeTeamId)),
    awayLogo: present(away?.logo, clubLogoUrl(data.attributes?.awayTeamId)),
    leagueIcon: a?.league?.attributes?.iconUrl,
    leagueName: a?.league?.attributes?.name,
  };
}

/** Club layout when the title names two clubs; the result form rests on the parsed scores only. */
export function contentLayout(title: string, info: MatchInfo): 'result' | 'versus' | 'highlight' {
  if (!title.includes(' vs ')) return 'highlight';
  return info.scoreHomeTeam !== '' && info.scoreAwayTeam !== '' ? 'result' : 'versus';
}

/** A shown value as text: nothing for null and missing values. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function startTimeText(startTime: unknown, format: string): string {
  return typeof startTime === 'number' ? dayjs.unix(startTime).format(format) : '';
}
