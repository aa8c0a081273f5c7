/*
 * Exercises the limits on the video slice, first through the reducers alone and then through the
 * persistor over in-memory key-value and secure stores. Most of the flow is the same throughout:
 * launch the app, dispatch a burst of actions, await flush, then compare the store's state with
 * the text that was written. The storage-full cases first write a complete history and only then
 * lower the quota, so the next write that grows fails. Storage is reset before each test because
 * the stores are shared.
 */
import { actionCreators as A } from '../actions';
import { HISTORY_LIMIT, OTHER_ENTRIES_LIMIT } from '../reducers/videoBounds';
import { createAppStore } from '.';
import { kv, launch, resetStorage, sec } from '../../jest/persistedStore';

beforeEach(resetStorage);

/** A history record about the size of the service's (3.2 KB) when `padding` is set. */
const video = (i: number, padding = 0) => ({
  type: 'videos',
  id: `vd${i}`,
  attributes: { title: `Video ${i}`, contentType: 1, description: 'x'.repeat(padding) },
  nativeDuration: 600,
});
/**
 * Counts down and includes both ends, matching the newest-first order of the history: ids(3, 1)
 * gives vd3, vd2, vd1.
 */
const ids = (from: number, to: number) => {
  const out: string[] = [];
  for (let i = from; i >= to; i -= 1) out.push(`vd${i}`);
  return out;
};
const stored = (key: string) => JSON.parse(kv.data.get(key) as string);
/** Silences warnings; answers the messages logged so far. */
function quiet() {
  // The messages are read from the spy when asked for, not when it is installed, so one quiet()
  // call covers everything logged after it.
  const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { messages: () => spy.mock.calls.map((c) => c[0] as string), calls: () => [...spy.mock.calls] };
}
// Puts the real console.warn back even when a test fails before its end.
afterEach(() => jest.restoreAllMocks());

describe('watch history at scale', () => {
  test('5 000 watched videos keep the 300 most recent, their positions and qualities, and the latest others', async () => {
    const { store, persistor } = await launch();
    for (let i = 0; i < 5000; i += 1) {
      store.dispatch(A.addToVideoHistory(video(i)));
      store.dispatch(A.saveVideoTimePosition({ videoId: `vd${i}`, timePosition: i }));
      store.dispatch(A.saveVideoQuality({ videoId: `vd${i}`, videoQuality: '720', bitRate: '1500000' }));
    }
    // This id never enters the history, so its position has to compete for a place among the other
    // entries.
    store.dispatch(A.saveVideoTimePosition({ videoId: 'live1', timePosition: 42 }));
    await persistor.flush();

    const s = store.getState().video;
    // 4999 down to 4700 is 300 ids, the newest first.
    expect(s.videoHistory.map((v) => v.id)).toEqual(ids(4999, 4700));
    expect(s.videoHistory[0]).toEqual(video(4999));
    // The 99 ids from 4699 to 4601 and live1 make 100 entries outside the history. Saving live1
    // last pushes out vd4600, the oldest of them.
    const others = [...ids(4699, 4601), 'live1'];
    // Both sides are sorted because only the set of kept ids matters here, not the order of the
    // map's keys.
    expect(Object.keys(s.videoPosition).sort()).toEqual([...ids(4999, 4700), ...others].sort());
    expect(s.videoPosition.vd4700).toEqual({ videoId: 'vd4700', timePosition: 4700 });
    expect(s.videoPosition.live1).toEqual({ videoId: 'live1', timePosition: 42 });
    expect(Object.keys(s.videoQuality)).toHaveLength(HISTORY_LIMIT + OTHER_ENTRIES_LIMIT);
    expect(s.videoQuality.vd4999).toEqual({ videoId: 'vd4999', videoQuality: '720', bitRate: '1500000' });
    expect(stored('kktvv4:video')).toEqual(s);
    persistor.stop();
  });

  test('a position just saved is kept when the others are full, whatever its id', () => {
    // No persistor is started, so the limit seen here is enforced by the reducer itself and not by
    // the cut made when stored data is read.
    const store = createAppStore();
    for (let i = 1000; i < 1150; i += 1)
      store.dispatch(A.saveVideoTimePosition({ videoId: String(i), timePosition: i }));
    // ids that read as numbers sort by value in a map: the newest one here comes first
    store.dispatch(A.saveVideoTimePosition({ videoId: '5', timePosition: 5 }));
    // Integer-like keys are enumerated in ascending order whatever their insertion order, so '5'
    // comes before '1000' although it was saved last. Dropping entries from the front of the map
    // by key order alone would lose exactly the position just saved.
    const positions = store.getState().video.videoPosition;
    expect(Object.keys(positions)).toHaveLength(OTHER_ENTRIES_LIMIT);
    expect(positions['5']).toEqual({ videoId: '5', timePosition: 5 });
  });

  test('a stored slice of 2 000 entries is cut when it is read, and stored cut', async () => {
    const history = ids(1999, 0).map((id) => ({ ...video(0), id }));
    const positions = Object.fromEntries(ids(1999, 0).map((id) => [id, { videoId: id, timePosition: 1 }]));
    // The empty list for videoQuality is the stored form of a map without entries; reading turns
    // it into an empty map before the limits are applied.
    kv.data.set(
      'kktvv4:video',
      JSON.stringify({ videoHistory: history, videoPosition: positions, videoQuality: [] }),
    );
    // Has to be in place before launch, since the warning is logged while the stored slice is
    // being read.
    const warn = quiet();
    const { store, persistor } = await launch();
    // The exact list also shows that the absent playlists and favorites are filled in silently:
    // only a member present with the wrong type is reported.
    expect(warn.messages()).toEqual([
      '[persist] stored video slice cut to its bounds (history: 2000 entries, kept 300)',
    ]);

    const s = store.getState().video;
    expect(s.videoHistory.map((v) => v.id)).toEqual(ids(1999, 1700));
    expect(Object.keys(s.videoPosition)).toHaveLength(HISTORY_LIMIT + OTHER_ENTRIES_LIMIT);
    // vd1700 is the oldest history entry kept, so its position must survive along with it.
    expect(s.videoPosition).toHaveProperty('vd1700');
    // Nothing is dispatched by the test; the shortened slice reaches storage through the write of
    // every slice that follows rehydration.
    expect(stored('kktvv4:video').videoHistory).toHaveLength(HISTORY_LIMIT);
    persistor.stop();
  });
});

describe('storage full', () => {
  /** A shared quota (as on the web build) with a 300-entry history of full-size records written. */
  async function fullStore(limit: number) {
    kv.shareQuotaWith(sec);
    const app = await launch();
    for (let i = 0; i < HISTORY_LIMIT; i += 1) app.store.dispatch(A.addToVideoHistory(video(i, 3000)));
    await app.persistor.flush();
    // Lowered only after the flush, so the full history is already stored and the quota is
    // exceeded from the start.
    kv.limit = limit;
    sec.limit = limit;
    return app;
  }

  test('credentials and the other slices are written; the history is cut to make room and tried once more', async () => {
    // Room for about 150 records of a little over 3,000 characters, but not for 300, so a single
    // halving is enough.
    const { store, persistor } = await fullStore(600_000);
    const warn = quiet();
    store.dispatch(A.saveOauthTokenResponse({ access_token: 'acc', refresh_token: 'ref', expires_in: 60 }));
    store.dispatch(A.saveUserData({ token: 'member', member_id: 'm1' }, { user_id: 'u1' }));
    store.dispatch(A.changeLocale('en', ''));
    store.dispatch(A.changeReminder(true, 'm1', 'n1'));
    store.dispatch(A.saveVideoTimePosition({ videoId: 'vd299', timePosition: 12 }));
    await persistor.flush();

    expect(JSON.parse(sec.data.get('kktvv4:oauth') as string)).toMatchObject({
      accessToken: 'acc',
      refreshToken: 'ref',
    });
    expect(sec.data.get('kktvv4:user.token')).toBe('member');
    expect(stored('kktvv4:user')).toMatchObject({ memberId: 'm1', userInfo: { user_id: 'u1' } });
    expect(stored('kktvv4:locale').locale).toBe('en');
    expect(stored('kktvv4:reminder').matches).toEqual({ m1: 'n1' });
    const v = stored('kktvv4:video');
    expect(v.videoHistory.map((e: { id: string }) => e.id)).toEqual(ids(299, 150));
    expect(v.videoPosition.vd299).toEqual({ videoId: 'vd299', timePosition: 12 });
    expect(store.getState().video).toEqual(v);
    // Exactly one warning: the shortened history is written ahead of the slice that failed, and
    // the room it frees serves the slices still queued.
    expect(warn.messages()).toEqual(['[persist] storage is full: watch history cut from 300 to 150 entries']);
    persistor.stop();
  });

  test('a write that still does not fit is reported, not repeated; the next change cuts again', async () => {
    // Too small for 150 records, roughly 470,000 characters, but large enough for 75, roughly
    // 235,000.
    const { store, persistor } = await fullStore(250_000);
    const before = kv.data.get('kktvv4:video');
    const warn = quiet();
    store.dispatch(A.saveVideoTimePosition({ videoId: 'vd299', timePosition: 1 }));
    await persistor.flush();
    expect(warn.messages()).toEqual([
      '[persist] storage is full: watch history cut from 300 to 150 entries',
      '[persist] writing video failed again, after the watch history was cut; it stays in memory and is written at its next change',
    ]);
    // The refused writes leave the previous text in place, so storage still holds the 300-entry
    // slice while the store is down to 150.
    expect(kv.data.get('kktvv4:video')).toBe(before);

    store.dispatch(A.saveVideoTimePosition({ videoId: 'vd299', timePosition: 2 }));
    await persistor.flush();
    // The second change starts from the 150 entries in memory, and halving those gives 75.
    expect(stored('kktvv4:video').videoHistory).toHaveLength(75);
    expect(stored('kktvv4:video').videoPosition.vd299.timePosition).toBe(2);
    persistor.stop();
  });

  test('a failure that is not for want of room is logged and cuts nothing', async () => {
    const { store, persistor } = await fullStore(Infinity);
    kv.failWrites = true;
    const warn = quiet();
    store.dispatch(A.saveVideoTimePosition({ videoId: 'vd1', timePosition: 1 }));
    store.dispatch(A.saveOauthTokenResponse({ access_token: 'acc', expires_in: 60 }));
    await persistor.flush();
    expect(store.getState().video.videoHistory).toHaveLength(HISTORY_LIMIT);
    // The semicolon right after "failed" marks a first attempt; the message for a retry has
    // "again" in between.
    expect(warn.calls()).toContainEqual([expect.stringContaining('writing video failed;'), 'write refused']);
    // Only the key-value store refuses writes here, so the failed video write must not keep the
    // loop from reaching the tokens.
    expect(JSON.parse(sec.data.get('kktvv4:oauth') as string).accessToken).toBe('acc');
    persistor.stop();
  });
});
