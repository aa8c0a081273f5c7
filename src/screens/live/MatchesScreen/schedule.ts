import dayjs from 'dayjs';
import 'dayjs/locale/id';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import type { MatchCardRecord, MatchStatusWord } from '../../../components/matches';
import { settings } from '../../../config/settings';
import type { InterfaceLanguage } from '../../../i18n';
import type { VideoResource } from '../../../services/records';
import Utils from '../../../utils/Utils';
import { MatchStatus } from '../../../utils/VideoContentType';

dayjs.extend(weekOfYear);

export type WeekTab = 'lastWeek' | 'thisWeek' | 'nextWeek';
export const WEEK_TABS: readonly WeekTab[] = ['lastWeek', 'thisWeek', 'nextWeek'];

export interface ScheduleLabels {
  today: string;
  tomorrow: string;
  thisWeek: string;
  lastWeek: string;
  nextWeek: string;
}

export const LABELS: Readonly<Record<InterfaceLanguage, ScheduleLabels>> = {
  id: {
    today: 'HARI INI',
    tomorrow: 'BESOK',
    thisWeek: 'MINGGU INI',
    lastWeek: 'MINGGU LALU',
    nextWeek: 'MINGGU DEPAN',
  },
  en: {
    today: "TODAY'S MATCHES",
    tomorrow: 'TOMORROW',
    thisWeek: 'THIS WEEK',
    lastWeek: 'LAST WEEK',
    nextWeek: 'NEXT WEEK',
  },
};

/**
 * Switches the date library's language for the whole app; every date formatted afterwards
 * (weekday names included) follows the interface language.
 */
export function setDateLanguage(language: InterfaceLanguage): void {
  if (dayjs.locale() !== language) dayjs.locale(language);
}

const startMs = (match: VideoResource) => {
  const seconds = match.attributes?.startTime;
  return typeof seconds === 'number' ? seconds * 1000 : NaN;
};

/** Week of the year, in the current language's numbering, of the Monday that opens the moment's week. */
export function weekNumber(moment: number): number {
  const day = dayjs(moment);
  return day.subtract((day.day() + 6) % 7, 'day').week();
}

/** The matches of each tab, in list order; a match of any other week is in none. Years are not compared. */
export function weekBuckets(
  matches: readonly VideoResource[],
  now: number,
): Record<WeekTab, VideoResource[]> {
  const current = weekNumber(now);
  const last = current === 1 ? 52 : current - 1;
  const next = current === 52 ? 1 : current + 1;
  const buckets: Record<WeekTab, VideoResource[]> = { lastWeek: [], thisWeek: [], nextWeek: [] };
  for (const match of matches) {
    const start = startMs(match);
    if (Number.isNaN(start)) continue;
    const week = weekNumber(start);
    if (week === current) buckets.thisWeek.push(match);
    else if (week === next) buckets.nextWeek.push(match);
    else if (week === last) buckets.lastWeek.push(match);
  }
  return buckets;
}

const STATUS_WORDS: Readonly<Record<string, MatchStatusWord>> = {
  [MatchStatus.UPCOMING]: 'nextWeek',
  [MatchStatus.REPLAY]: 'lastWeek',
  [MatchStatus.LIVE_TODAY]: 'liveToday',
  [MatchStatus.LIVE_TOMORROW]: 'tommorow',
  [MatchStatus.LIVE_THIS_WEEK]: 'thisWeek',
  [MatchStatus.NOW_PLAYING]: 'nowPlaying',
};

/** A copy of the match carrying the card's status word. */
export function withStatusWord(match: VideoResource): MatchCardRecord {
  return { ...match, matchStatus: STATUS_WORDS[Utils.getLinearProgrammeStatusWithUnix(match)] };
}

export const SECTION_TITLE_FORMAT = 'dddd DD MMMM YYYY';

export interface DaySection {
  title: string;
  data: MatchCardRecord[];
}

/** One section per calendar day, in day order, each with that day's matches by start time. */
export function daySections(bucket: readonly VideoResource[]): DaySection[] {
  const sorted = bucket.map(withStatusWord).sort((a, b) => startMs(a) - startMs(b));
  const sections: DaySection[] = [];
  const seen = new Set<string>();
  for (const match of sorted) {
    const day = dayjs(startMs(match));
    const title = day.format(SECTION_TITLE_FORMAT);
    if (seen.has(title)) continue;
    seen.add(title);
    const key = day.format('YYYYMMDD');
    sections.push({ title, data: sorted.filter((m) => dayjs(startMs(m)).format('YYYYMMDD') === key) });
  }
  return sections;
}

/** This week's tab names today's and tomorrow's sections by label; the other tabs show the date. */
export function shownSectionTitle(title: string, tab: WeekTab, labels: ScheduleLabels, now: number): string {
  if (tab !== 'thisWeek') return title;
  if (title === dayjs(now).add(1, 'day').format(SECTION_TITLE_FORMAT)) return labels.tomorrow;
  if (title === dayjs(now).format(SECTION_TITLE_FORMAT)) return labels.today;
  return title;
}

/** Staff addresses end in exactly "@" + the staff domain from their first "@" on; case counts. */
export function isStaffEmail(email: string | null | undefined, domain = settings.staffEmailDomain): boolean {
  if (typeof email !== 'string') return false;
  const at = email.indexOf('@');
  return at >= 0 && email.slice(at) === `@${domain}`;
}
