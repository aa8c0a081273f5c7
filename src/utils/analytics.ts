/**
 * Analytics timing hits of the request wrapper.
 * Stand-in: records each hit in memory; the tracking work replaces the body with
 * the real measurement-protocol hit and keeps this signature.
 */

export interface TimingHit {
  category: string;
  /** elapsed milliseconds */
  interval: number;
  /** the timed variable, e.g. a request path */
  name: string;
  label: string;
}

const timingHits: TimingHit[] = [];

export function gaTrackTiming(category: string, interval: number, name: string, label = ''): void {
  timingHits.push({ category, interval, name, label });
}

/** The hits sent so far (newest last). */
export function recordedTimingHits(): readonly TimingHit[] {
  return timingHits;
}

export function clearRecordedTimingHits(): void {
  timingHits.length = 0;
}
