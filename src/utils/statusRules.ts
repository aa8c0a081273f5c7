/*
 * Works out from start and end times whether something is on air, still to come or a replay. Both
 * exported functions convert the two attributes to epoch milliseconds and compare them with a
 * single clock reading. An unreadable time becomes NaN, which fails every comparison and so falls
 * through to a later answer.
 */
import dayjs from 'dayjs';
import { clock } from '../platform/clock';
import { MatchStatus, type MatchStatusValue } from './VideoContentType';

interface WithAttributes {
  attributes?: Record<string, unknown> | null;
}

function attributeOf(record: WithAttributes | null | undefined, name: string): unknown {
  const attributes = record?.attributes;
  return attributes !== null && typeof attributes === 'object' ? attributes[name] : undefined;
}

function dateTime(value: unknown): number {
  // Day.js reads undefined as the current moment, so an absent value must be stopped here.
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

function unixSeconds(value: unknown): number {
  // Number('') is 0, which would pass for a start in 1970, so the empty text becomes NaN instead.
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(seconds) ? seconds * 1000 : NaN;
}

/** A programme (date-time texts): "nowPlaying" while on air, else "upcoming". */
export function getLinearProgrammeStatus(programme: WithAttributes | null | undefined): MatchStatusValue {
  const now = clock.now();
  const start = dateTime(attributeOf(programme, 'start'));
  const end = dateTime(attributeOf(programme, 'end'));
  // Both bounds are strict, and a programme that has already ended also counts as upcoming.
  return start < now && end > now ? MatchStatus.NOW_PLAYING : MatchStatus.UPCOMING;
}

/**
 * A match video (Unix seconds), by local calendar days; the week is the date library's week of
 * its current language (the match schedule switches it to the interface language).
 */
export function getLinearProgrammeStatusWithUnix(video: WithAttributes | null | undefined): MatchStatusValue {
  const nowMs = clock.now();
  const now = dayjs(nowMs);
  const start = unixSeconds(attributeOf(video, 'startTime'));
  const end = unixSeconds(attributeOf(video, 'endTime'));
  // Comes before the day rules so that a match running past midnight is still now playing.
  if (start < nowMs && end > nowMs) return MatchStatus.NOW_PLAYING;
  if (Number.isNaN(start)) return MatchStatus.UPCOMING;
  const startDay = dayjs(start);
  // At 15:00, a match from 12:00 to 14:00 is a replay and one at 18:00 is live today; without a
  // readable end it stays live today.
  if (startDay.isSame(now, 'day')) return end < nowMs ? MatchStatus.REPLAY : MatchStatus.LIVE_TODAY;
  if (start < nowMs) return MatchStatus.REPLAY;
  // Must precede the week check, since tomorrow usually lies in the same week.
  if (startDay.isSame(now.add(1, 'day'), 'day')) return MatchStatus.LIVE_TOMORROW;
  if (startDay.isSame(now, 'week')) return MatchStatus.LIVE_THIS_WEEK;
  return MatchStatus.UPCOMING;
}
