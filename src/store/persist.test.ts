/*
 * Checks how the store's slices are saved to and restored from two in-memory storages: kv for
 * plain entries and sec for credentials. A typical test seeds the storages' maps, calls launch(),
 * compares the state or the maps, and stops the persistor. Launching again over the same maps
 * plays the part of an app restart, which needs flush() before stop() so that pending changes are
 * stored. Tests about timing, the completion callback or another storage call createAppStore and
 * persistStore themselves.
 */
import { actionCreators } from '../actions';
import { createAppStore, persistStore, persistStoreConfig } from '.';
import { MemoryStorage } from '../platform/storage/memory';
import { kv, launch, resetStorage, sec } from '../../jest/persistedStore';

// The storages outlive a test, so entries, recorded writes and failure switches must not carry
// over to the next one.
beforeEach(resetStorage);

/**
 * The cast only satisfies the compiler: for a missing key JSON.parse gets undefined and throws,
 * which fails the test.
 */
const json = (m: Map<string, string>, key: string) => JSON.parse(m.get(key) as string);

describe('persistence', () => {
  test('first launch writes the five entries, tokens only in secure storage', async () => {
    const { persistor } = await launch();
    // Five slices make six keys: locale, reminder, user and video here, oauth in secure storage,
    // and the user's token split off under a key of its own.
    expect([...kv.data.keys()].sort()).toEqual([
      'kktvv4:locale',
      'kktvv4:reminder',
      'kktvv4:user',
      'kktvv4:video',
    ]);
    expect([...sec.data.keys()].sort()).toEqual(['kktvv4:oauth', 'kktvv4:user.token']);
    expect(json(kv.data, 'kktvv4:user')).not.toHaveProperty('token');
    expect(json(kv.data, 'kktvv4:locale')).toEqual({ locale: 'id', localeCallee: '' });
    persistor.stop();
  });

  test('a reload restores the persisted slices, including the user token', async () => {
    const first = await launch();
    first.store.dispatch(actionCreators.changeLocale('en', ''));
    first.store.dispatch(
      actionCreators.saveUserData({ token: 'member-tok', member_id: 'm1' }, { user_id: 'u1' }),
    );
    first.store.dispatch(
      actionCreators.saveOauthTokenResponse({ access_token: 'a', token_type: 'Bearer', expires_in: 60 }),
    );
    await first.persistor.flush();
    first.persistor.stop();
    // Searching the raw text finds the token wherever it might be nested, not just under a token
    // key.
    expect(kv.data.get('kktvv4:user')).not.toContain('member-tok');

    const second = await launch();
    const s = second.store.getState();
    expect(s.locale.locale).toBe('en');
    expect(s.user.token).toBe('member-tok');
    expect(s.user.userInfo).toEqual({ user_id: 'u1' });
    expect(s.oauth.accessToken).toBe('a');
    // A guest token has no refresh token, and none is stored.
    expect(s.oauth).not.toHaveProperty('refreshToken');
    second.persistor.stop();
  });

  // Each entry is parsed on its own, so the valid reminder beside the damaged locale must survive.
  test('damaged JSON in one entry leaves only that slice at its default', async () => {
    kv.data.set('kktvv4:locale', '{not json');
    kv.data.set('kktvv4:reminder', JSON.stringify({ matches: { v1: 'n1' } }));
    const { store, persistor } = await launch();
    expect(store.getState().locale).toEqual({ locale: 'id', localeCallee: '' });
    expect(store.getState().reminder.matches).toEqual({ v1: 'n1' });
    persistor.stop();
  });

  // The two entries move differently. The oauth entry moves whole and its old key is deleted,
  // while the user entry stays in place with just its token taken out.
  test('legacy tokens in key-value storage move to secure storage', async () => {
    kv.data.set('kktvv4:oauth', JSON.stringify({ accessToken: 'old', refreshToken: 'r' }));
    kv.data.set('kktvv4:user', JSON.stringify({ token: 'legacy-member', userInfo: { user_id: 'u' } }));
    const { store, persistor } = await launch();
    expect(store.getState().oauth.refreshToken).toBe('r');
    expect(store.getState().user.token).toBe('legacy-member');
    expect(kv.data.has('kktvv4:oauth')).toBe(false);
    expect(kv.data.get('kktvv4:user')).not.toContain('legacy-member');
    expect(sec.data.get('kktvv4:user.token')).toBe('legacy-member');
    expect(json(sec.data, 'kktvv4:oauth').accessToken).toBe('old');
    persistor.stop();
  });

  test('a legacy token stays in key-value storage when the secure write fails', async () => {
    kv.data.set('kktvv4:oauth', JSON.stringify({ accessToken: 'old' }));
    // With this write failing, the key-value copy is the only one left; deleting it anyway would
    // lose the login at the next launch.
    sec.failWrites = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, persistor } = await launch();
    warn.mockRestore();
    expect(store.getState().oauth.accessToken).toBe('old');
    expect(kv.data.has('kktvv4:oauth')).toBe(true);
    persistor.stop();
  });

  test('an old user entry without subscriptionDatas comes back without it', async () => {
    kv.data.set('kktvv4:user', JSON.stringify({ memberId: 'm', userInfo: { email: 'a@b' } }));
    const { store, persistor } = await launch();
    // The key itself must be absent: restoring may not fill in a default for it.
    expect(store.getState().user).not.toHaveProperty('subscriptionDatas');
    persistor.stop();
  });

  test('a stored quality list that is empty reads as an empty map', async () => {
    kv.data.set('kktvv4:video', JSON.stringify({ videoHistory: [], videoQuality: [] }));
    const { store, persistor } = await launch();
    // toEqual tells an empty array from an empty object, so this fails if the stored list is
    // passed through as it is.
    expect(store.getState().video.videoQuality).toEqual({});
    persistor.stop();
  });

  test('a missing or mistyped list or map in a stored video or reminder entry comes back empty', async () => {
    // Covers a text in place of a list, a list in place of a map, and keys that are missing
    // altogether; favorites is the one valid value.
    kv.data.set('kktvv4:video', JSON.stringify({ videoHistory: 'oops', videoPosition: [1], favorites: [] }));
    kv.data.set('kktvv4:reminder', JSON.stringify({ matches: 7 }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, persistor } = await launch();
    warn.mockRestore();
    expect(store.getState().video).toEqual({
      favorites: [],
      videoHistory: [],
      playlists: [],
      currentPlaylist: [],
      videoPosition: {},
      videoQuality: {},
    });
    // The reducers run on the repaired values, to show that each has the right kind: a list that
    // takes an element, maps that take a key.
    store.dispatch(actionCreators.addToVideoHistory({ id: 'v1' }));
    store.dispatch(actionCreators.saveVideoTimePosition({ videoId: 'v1', timePosition: 5 }));
    store.dispatch(actionCreators.changeReminder(true, 'm1', 'n1'));
    expect(store.getState().video.videoHistory.map((v) => v.id)).toEqual(['v1']);
    expect(store.getState().video.videoPosition).toEqual({ v1: { videoId: 'v1', timePosition: 5 } });
    expect(store.getState().reminder.matches).toEqual({ m1: 'n1' });
    persistor.stop();
  });

  test('unreadable storage starts with every default and still completes', async () => {
    kv.failReads = true;
    sec.failReads = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Built by hand, as the test has to pass its own completion callback.
    const store = createAppStore();
    const done = jest.fn();
    const persistor = persistStore(store, persistStoreConfig, done);
    await persistor.flush();
    // The callback must come even when each read fails, and just once, or a start that waits for
    // it would hang.
    expect(done).toHaveBeenCalledTimes(1);
    expect(store.getState().locale.locale).toBe('id');
    expect(warn).toHaveBeenCalled();
    persistor.stop();
    warn.mockRestore();
  });

  test('changes before rehydration are replaced by it; writes follow the dispatch asynchronously, once per slice', async () => {
    kv.data.set('kktvv4:locale', JSON.stringify({ locale: 'en', localeCallee: '' }));
    const store = createAppStore();
    const persistor = persistStore(store, persistStoreConfig);
    // Dispatched before the stored entry has been applied, so the stored 'en' wins over this 'id'.
    store.dispatch(actionCreators.changeLocale('id', 'early'));
    await persistor.flush();
    expect(store.getState().locale.locale).toBe('en');

    // Emptied in place, so that writes made during start-up do not count below.
    kv.writes.length = 0;
    store.dispatch(actionCreators.changeReminder(true, 'v1', 'n1'));
    store.dispatch(actionCreators.changeReminder(true, 'v2', 'n2'));
    expect(kv.writes).toEqual([]); // nothing is written inside the dispatch
    await persistor.flush();
    // Two changes to one slice before the write give a single write, which holds both v1 and v2.
    expect(kv.writes).toEqual(['kktvv4:reminder']);
    expect(json(kv.data, 'kktvv4:reminder')).toEqual({ matches: { v1: 'n1', v2: 'n2' } });

    // An action that leaves the persisted slices as they are writes nothing.
    kv.writes.length = 0;
    store.dispatch(actionCreators.setCustomTitle('x'));
    await persistor.flush();
    expect(kv.writes).toEqual([]);
    persistor.stop();
  });
  // Each storage write must wait for the one before it. Start-up takes the first 30 ms delay; a
  // second is queued for the first write after the dispatches, and writes without a queued delay
  // take 1 ms.
  test('writes run one after another, each with the value at the time of writing', async () => {
    // A double whose first write is slow: overlapping writes would finish out of order.
    const delays = [30];
    let inFlight = 0;
    let maxInFlight = 0;
    const slow = new MemoryStorage();
    // Bound before the method is replaced; calling slow.setItem inside the replacement would
    // recurse without end.
    const setItem = slow.setItem.bind(slow);
    slow.setItem = async (key, value) => {
      // Raised before the wait and lowered after the real write, so two overlapping writes would
      // bring the maximum to 2.
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await new Promise((r) => setTimeout(r, delays.shift() ?? 1));
      await setItem(key, value);
      inFlight -= 1;
    };
    const store = createAppStore();
    // Just the key-value storage is swapped; the other settings stay as configured.
    const persistor = persistStore(store, { ...persistStoreConfig, storage: slow });
    await persistor.flush();

    delays.push(30);
    store.dispatch(actionCreators.changeLocale('en', ''));
    store.dispatch(actionCreators.changeReminder(true, 'v1', 'n1'));
    // After 5 ms the 30 ms write should still be running, so the next change arrives in the middle
    // of it and must still be the value stored last.
    await new Promise((r) => setTimeout(r, 5));
    store.dispatch(actionCreators.changeLocale('id', 'later'));
    await persistor.flush();

    expect(maxInFlight).toBe(1);
    expect(json(slow.data, 'kktvv4:locale')).toEqual({ locale: 'id', localeCallee: 'later' });
    expect(json(slow.data, 'kktvv4:reminder')).toEqual({ matches: { v1: 'n1' } });
    persistor.stop();
  });

  test('an absent member token has no entry and comes back absent; an empty one stays empty', async () => {
    sec.data.set('kktvv4:user.token', 'old-member');
    kv.data.set('kktvv4:user', JSON.stringify({ memberId: 'm0' }));
    const first = await launch();
    // The new login carries no token, so 'old-member' must be deleted; left in place, it would
    // come back at the next launch as the token of m1.
    first.store.dispatch(actionCreators.saveUserData({ member_id: 'm1' }, { user_id: 'u1' }));
    await first.persistor.flush();
    first.persistor.stop();
    expect(sec.data.has('kktvv4:user.token')).toBe(false);

    const second = await launch();
    // toEqual ignores keys set to undefined, so this rules out a token value but not an undefined
    // token key.
    expect(second.store.getState().user).toEqual({ memberId: 'm1', userInfo: { user_id: 'u1' } });
    // Logging out sets the token to an empty text, which is stored as such. Treating empty and
    // absent alike when saving or loading would break this half of the test.
    second.store.dispatch(actionCreators.logout());
    await second.persistor.flush();
    second.persistor.stop();

    const third = await launch();
    expect(third.store.getState().user.token).toBe('');
    third.persistor.stop();
  });

  test.each([
    ['with a secure copy, the stored credentials are kept', true],
    ['without one, the copy goes after the first write', false],
  ])('an unreadable legacy oauth entry is removed: %s', async (_name, secureCopy) => {
    // The JSON stops in the middle of a value, so nothing can be moved from it and the entry is
    // useless in both rows.
    kv.data.set('kktvv4:oauth', '{"accessToken": "cut of');
    if (secureCopy) sec.data.set('kktvv4:oauth', JSON.stringify({ accessToken: 'kept', refreshToken: 'r' }));
    const { store, persistor } = await launch();
    expect(kv.data.has('kktvv4:oauth')).toBe(false);
    // True in both rows: with a secure copy the entry was there already, without one the first
    // write creates it from the default state, whose access token is empty.
    expect(sec.data.has('kktvv4:oauth')).toBe(true);
    expect(store.getState().oauth.accessToken).toBe(secureCopy ? 'kept' : '');
    persistor.stop();
  });
});
