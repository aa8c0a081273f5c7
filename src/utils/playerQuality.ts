import { actionCreators } from '../actions';
import type { VideoResource } from '../services/records/video';
import { store } from '../store';

/** A height or bit rate as stored: the report's text ("720"), or null when the player did not know it. */
export type QualityValue = string | null;

/**
 * Turns the Android quality report "{bandwidth=B, height=H}" into JSON text. The report "null" has
 * no brace and comes out as its last character, "l", which stands for "no quality".
 */
export function changeToObj(text: string): string {
  let out = String(text)
    .split('=')
    .join('":"')
    .split("'")
    .join('')
    .split(', ')
    .join('","')
    .split('}')
    .join('"}');
  const brace = out.indexOf('{');
  out = brace >= 0 ? out.slice(brace) : out.slice(-1);
  return out.split('{').join('{"');
}

const DECIMAL = /^\d{1,15}(?:\.\d{1,6})?$/;

/** The text of a height or bit rate; undefined: not a value the player sends. */
function qualityValue(value: unknown): QualityValue | undefined {
  if (value === undefined || value === null || value === 'null') return null;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL.test(text) ? text : undefined;
}

/** Height and bit rate of a quality report, or null when it holds none or cannot be read. */
export function readQualityReport(report: unknown): { height: QualityValue; bandwidth: QualityValue } | null {
  if (typeof report !== 'string') return null;
  const json = changeToObj(report);
  if (json === 'l') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const height = qualityValue(record.height);
  const bandwidth = qualityValue(record.bandwidth);
  if (height === undefined || bandwidth === undefined) return null;
  if (height === null && bandwidth === null) return null;
  return { height, bandwidth };
}

/** Stores the quality of a video when its height is new; the same height again stores nothing. */
export function addQualityVideo(video: VideoResource, height: QualityValue, bandwidth: QualityValue): void {
  const stored = store.getState().video.videoQuality[String(video.id)];
  // an entry stored by an older version may hold the height as a number
  if (stored && String(stored.videoQuality) === String(height)) return;
  store.dispatch(
    actionCreators.saveVideoQuality({ videoId: String(video.id), videoQuality: height, bitRate: bandwidth }),
  );
}
