import type { VideoRecord, VideoState } from './types';

/** The watch history keeps the most recent entries only; an older one falls off the end. */
export const HISTORY_LIMIT = 300;
/**
 * Positions and qualities of videos that are not (or no longer) in the history, such as live
 * matches, kept beside the entries of the history's videos.
 */
export const OTHER_ENTRIES_LIMIT = 100;

// The same history is asked about once per saved position or quality: its ids are worked out once.
const idsOf = new WeakMap<readonly VideoRecord[], Set<string>>();
function historyIds(history: readonly VideoRecord[]): Set<string> {
  let ids = idsOf.get(history);
  if (!ids) {
    ids = new Set(history.map((v) => String(v?.id)));
    idsOf.set(history, ids);
  }
  return ids;
}

/** A copy of `entries` without the keys `skip` names. */
function copyWithout<E>(entries: Record<string, E>, keys: readonly string[], skip: (key: string) => boolean) {
  const out: Record<string, E> = {};
  for (const k of keys) if (!skip(k)) out[k] = entries[k] as E;
  return out;
}

/**
 * Keeps the entries of the history's videos and the last `OTHER_ENTRIES_LIMIT` others, in the map's
 * own order (a saved entry is put last), and always `keep`, the entry just saved: keys that read as
 * whole numbers are ordered by value, not by insertion, so it need not be last. Answers the same
 * map when nothing goes.
 */
export function boundEntries<E>(
  entries: Record<string, E>,
  history: readonly VideoRecord[],
  keep?: string,
): Record<string, E> {
  const keys = Object.keys(entries);
  if (keys.length <= OTHER_ENTRIES_LIMIT) return entries;
  const inHistory = historyIds(history);
  let others = 0;
  for (const k of keys) if (!inHistory.has(k)) others += 1;
  let drop = others - OTHER_ENTRIES_LIMIT;
  if (drop <= 0) return entries;
  return copyWithout(entries, keys, (k) => {
    if (drop <= 0 || inHistory.has(k) || k === keep) return false;
    drop -= 1;
    return true;
  });
}

/** The map with `entry` under `key`, placed last so that the map's order follows recency, then bounded. */
export function withEntry<E>(
  entries: Record<string, E>,
  key: string,
  entry: E,
  history: readonly VideoRecord[],
): Record<string, E> {
  const out = copyWithout(entries, Object.keys(entries), (k) => k === key);
  out[key] = entry;
  return boundEntries(out, history, key);
}

/** The slice with its history cut to `limit` entries and the two maps bounded to match. */
export function boundVideoSlice(state: VideoState, limit: number = HISTORY_LIMIT): VideoState {
  const history = state.videoHistory ?? [];
  const videoHistory = history.length > limit ? history.slice(0, limit) : history;
  const videoPosition = boundEntries(state.videoPosition ?? {}, videoHistory);
  const videoQuality = boundEntries(state.videoQuality ?? {}, videoHistory);
  if (
    videoHistory === history &&
    videoPosition === state.videoPosition &&
    videoQuality === state.videoQuality
  ) {
    return state;
  }
  return { ...state, videoHistory, videoPosition, videoQuality };
}
