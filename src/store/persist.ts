import type { Action, Store, Unsubscribe } from 'redux';
import { REHYDRATE, TRIM_VIDEO_HISTORY } from '../actions/actionTypes';
import { boundVideoSlice } from '../reducers/videoBounds';
import type { VideoState } from '../reducers/types';
import { isStorageFull } from '../platform/storage/storageFull';
import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage';
import { secureStorage as defaultSecure, type SecureStorage } from '../platform/secureStorage';
import { logWarn } from './logWarn';

/**
 * Each name is both a key of the store state and the end of a storage key, so renaming one cuts it
 * off from entries already stored.
 */
export type PersistedSlice = 'locale' | 'oauth' | 'user' | 'video' | 'reminder';

export interface PersistConfig {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  keyPrefix: string;
  /**
   * Governs which slices are written and which are read, except that readPersisted looks for the
   * oauth entry whether or not it is listed.
   */
  whitelist: readonly PersistedSlice[];
}

export const persistStoreConfig: PersistConfig = {
  storage: defaultStorage,
  secureStorage: defaultSecure,
  keyPrefix: 'kktvv4:',
  whitelist: ['locale', 'oauth', 'user', 'video', 'reminder'],
};

type Json = Record<string, unknown>;

/**
 * Accepts JSON objects only. Null, malformed text, lists and plain values such as `7` all give
 * undefined, which callers treat as no entry.
 */
const parse = (text: string | null): Json | undefined => {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Takes a function rather than a promise, so an error thrown while starting the read is caught
 * too. A failed read then looks like a missing entry.
 */
async function readRaw(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch (e) {
    logWarn('[persist] read failed', e);
    return null;
  }
}

interface StoredValues {
  found: Partial<Record<PersistedSlice, Json>>;
  /** Key-value storage holds an `oauth` entry that does not parse: drop it once the secure copy exists. */
  unreadableLegacyOauth: boolean;
}

/** Reads the five entries, moves legacy tokens to secure storage and returns the found values. */
export async function readPersisted(config: PersistConfig): Promise<Partial<Record<PersistedSlice, Json>>> {
  return (await readStored(config)).found;
}

async function readStored(config: PersistConfig): Promise<StoredValues> {
  const { storage, secureStorage, keyPrefix, whitelist } = config;
  const key = (slice: string) => keyPrefix + slice;
  const tokenKey = key('user.token');
  const found: Partial<Record<PersistedSlice, Json>> = {};
  let unreadableLegacyOauth = false;

  for (const slice of whitelist) {
    if (slice === 'oauth') continue;
    const value = parse(await readRaw(() => storage.getItem(key(slice))));
    if (value) found[slice] = value;
  }

  // Tokens written to key-value storage by an earlier version move to secure storage.
  const legacyRaw = await readRaw(() => storage.getItem(key('oauth')));
  const legacyOauth = parse(legacyRaw);
  if (legacyOauth) {
    found.oauth = legacyOauth;
    try {
      await secureStorage.setItem(key('oauth'), JSON.stringify(legacyOauth));
      await storage.removeItem(key('oauth'));
    } catch (e) {
      logWarn('[persist] moving the oauth entry failed', e);
    }
  } else {
    const oauth = parse(await readRaw(() => secureStorage.getItem(key('oauth'))));
    if (oauth) found.oauth = oauth;
    if (legacyRaw !== null) {
      // Nothing to move; the copy goes as soon as the secure one is in place (now, or after the first write).
      if (oauth) await removeUnreadableLegacyOauth(config);
      else unreadableLegacyOauth = true;
    }
  }

  let token: string | null = await readRaw(() => secureStorage.getItem(tokenKey));
  const user = found.user;
  if (user && 'token' in user) {
    const legacyToken = typeof user.token === 'string' ? user.token : '';
    const { token: _dropped, ...withoutToken } = user;
    try {
      await secureStorage.setItem(tokenKey, legacyToken);
      await storage.setItem(key('user'), JSON.stringify(withoutToken));
      token = legacyToken;
    } catch (e) {
      logWarn('[persist] moving the user token failed', e);
      token = legacyToken;
    }
    found.user = withoutToken;
  }
  if (found.user && token !== null) found.user = { ...found.user, token };

  // Before its first entry the quality map is stored as an empty list.
  const video = found.video;
  if (video && Array.isArray(video.videoQuality) && video.videoQuality.length === 0) {
    found.video = { ...video, videoQuality: {} };
  }
  if (found.video) found.video = bounded(withSoundContainers(found.video, VIDEO_SHAPE));
  if (found.reminder) found.reminder = withSoundContainers(found.reminder, REMINDER_SHAPE);
  return { found, unreadableLegacyOauth };
}

/** A slice stored by a version without bounds comes back cut to them. */
function bounded(video: Json): Json {
  const before = video as unknown as VideoState;
  const after = boundVideoSlice(before);
  if (after !== before) {
    logWarn(
      `[persist] stored video slice cut to its bounds (history: ${before.videoHistory.length} entries, kept ${after.videoHistory.length})`,
    );
  }
  return after as unknown as Json;
}

async function removeUnreadableLegacyOauth(config: PersistConfig): Promise<void> {
  try {
    await config.storage.removeItem(config.keyPrefix + 'oauth');
  } catch (e) {
    logWarn('[persist] removing the unreadable legacy oauth entry failed', e);
  }
}

type Shape = Record<string, 'list' | 'map'>;
const VIDEO_SHAPE: Shape = {
  videoHistory: 'list',
  playlists: 'list',
  currentPlaylist: 'list',
  favorites: 'list',
  videoPosition: 'map',
  videoQuality: 'map',
};
const REMINDER_SHAPE: Shape = { matches: 'map' };

/**
 * A damaged entry can still be valid JSON. The screens and the player index these lists and maps
 * directly, so one that is missing or of the wrong type comes back empty instead of crashing them;
 * every other member stays as stored.
 */
function withSoundContainers(value: Json, shape: Shape): Json {
  const out: Json = { ...value };
  for (const [member, kind] of Object.entries(shape)) {
    const v = out[member];
    // `typeof` gives 'object' for null and for lists as well, so both are excluded by hand. A
    // stored `videoPosition` of `[1]` fails as a map and becomes `{}`.
    const ok = kind === 'list' ? Array.isArray(v) : v !== null && typeof v === 'object' && !Array.isArray(v);
    if (ok) continue;
    // An absent member is filled silently; only a value of the wrong kind, null included, is
    // logged.
    if (v !== undefined) logWarn(`[persist] stored ${member} is not a ${kind}; emptied`);
    out[member] = kind === 'list' ? [] : {};
  }
  return out;
}

async function writeSlice(config: PersistConfig, slice: PersistedSlice, value: unknown): Promise<void> {
  const { storage, secureStorage, keyPrefix } = config;
  const key = keyPrefix + slice;
  if (slice === 'oauth') {
    await secureStorage.setItem(key, JSON.stringify(value));
    return;
  }
  if (slice === 'user') {
    const { token, ...rest } = (value ?? {}) as Json;
    // An absent token has no entry, so it comes back absent rather than as an empty text.
    if (token === undefined) await secureStorage.removeItem(keyPrefix + 'user.token');
    else await secureStorage.setItem(keyPrefix + 'user.token', typeof token === 'string' ? token : '');
    await storage.setItem(key, JSON.stringify(rest));
    return;
  }
  await storage.setItem(key, JSON.stringify(value));
}

export interface Persistor {
  /** Resolves once every queued write has been attempted. */
  flush(): Promise<void>;
  stop(): void;
}

/**
 * Rehydrates the store once, then writes every persisted slice once and, from then on,
 * each slice whose value changed, one write after another, after the dispatch returns.
 */
export function persistStore<S extends object, A extends Action>(
  store: Store<S, A>,
  config: PersistConfig = persistStoreConfig,
  onComplete?: () => void,
): Persistor {
  const queue: PersistedSlice[] = [];
  let draining: Promise<void> = Promise.resolve();
  let running = false;
  let unsubscribe: Unsubscribe | null = null;
  let stopped = false;
  const last = new Map<PersistedSlice, unknown>();

  let legacyOauthToRemove = false;
  /** Slices whose write failed for want of room and are being written once more. */
  const retrying = new Set<PersistedSlice>();

  const putFirst = (slices: PersistedSlice[]) => {
    for (const slice of slices) {
      const at = queue.indexOf(slice);
      if (at >= 0) queue.splice(at, 1);
    }
    queue.unshift(...slices);
  };

  /** Halves the watch history in the store to make room; false when there is nothing to cut. */
  const cutHistory = (): boolean => {
    if (!config.whitelist.includes('video')) return false;
    const history = (store.getState() as { video?: { videoHistory?: unknown } }).video?.videoHistory;
    const length = Array.isArray(history) ? history.length : 0;
    if (length === 0) return false;
    const keep = Math.floor(length / 2);
    logWarn(`[persist] storage is full: watch history cut from ${length} to ${keep} entries`);
    store.dispatch({ type: TRIM_VIDEO_HISTORY, payload: { keep } } as never);
    return true;
  };

  const drain = async () => {
    while (queue.length > 0) {
      const slice = queue.shift() as PersistedSlice;
      const retry = retrying.delete(slice);
      const value = (store.getState() as Record<string, unknown>)[slice];
      try {
        await writeSlice(config, slice, value);
        if (slice === 'oauth' && legacyOauthToRemove) {
          legacyOauthToRemove = false;
          await removeUnreadableLegacyOauth(config);
        }
      } catch (e) {
        // Storage full: the smaller history goes first, to make room, then this slice once more.
        if (!retry && isStorageFull(e) && cutHistory()) {
          retrying.add(slice);
          putFirst(slice === 'video' ? ['video'] : ['video', slice]);
          continue;
        }
        const again = retry ? ' again, after the watch history was cut' : '';
        logWarn(
          `[persist] writing ${slice} failed${again}; it stays in memory and is written at its next change`,
          e,
        );
      }
    }
    running = false;
  };

  // One loop at a time: slices changed in the same tick join the running loop instead of
  // starting their own, so two writes never overlap and a late one never overwrites a newer one.
  const enqueue = (slice: PersistedSlice) => {
    if (!queue.includes(slice)) queue.push(slice);
    if (running) return;
    running = true;
    draining = Promise.resolve().then(drain);
  };

  const ready = (async () => {
    let found: Partial<Record<PersistedSlice, Json>> = {};
    try {
      const stored = await readStored(config);
      found = stored.found;
      legacyOauthToRemove = stored.unreadableLegacyOauth;
    } catch (e) {
      logWarn('[persist] storage could not be read; starting with defaults', e);
    }
    if (stopped) return;
    store.dispatch({ type: REHYDRATE, payload: found } as never);
    const state = store.getState() as Record<string, unknown>;
    for (const slice of config.whitelist) {
      last.set(slice, state[slice]);
      enqueue(slice);
    }
    unsubscribe = store.subscribe(() => {
      const now = store.getState() as Record<string, unknown>;
      for (const slice of config.whitelist) {
        if (now[slice] !== last.get(slice)) {
          last.set(slice, now[slice]);
          enqueue(slice);
        }
      }
    });
    onComplete?.();
  })();

  return {
    async flush() {
      await ready;
      while (running || queue.length > 0) await draining;
    },
    stop() {
      stopped = true;
      unsubscribe?.();
    },
  };
}
