// The web build's own bindings over the page's storage, which has a quota shared by both namespaces.
jest.unmock('@react-native-async-storage/async-storage');
jest.unmock('../platform/storage');
jest.unmock('../platform/secureStorage');

import { actionCreators as A } from '../actions';
import { createAppStore, persistStore, persistStoreConfig } from '.';

/**
 * Each record carries 3,000 characters of description, so the 300 dispatched below serialise to
 * more than 900,000 characters.
 */
const record = (i: number) => ({
  type: 'videos',
  id: `vd${i}`,
  attributes: { title: `Video ${i}`, contentType: 1, description: 'x'.repeat(3000) },
  nativeDuration: 600,
});

beforeEach(() => localStorage.clear());

test('with the page storage full, the credentials and the other slices are kept and the history is cut', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createAppStore();
  const persistor = persistStore(store, persistStoreConfig);
  // Waits for the rehydrate, the first write of each slice and the store subscription, so the
  // dispatches that follow are noticed as changes.
  await persistor.flush();
  for (let i = 0; i < 300; i += 1) store.dispatch(A.addToVideoHistory(record(i)));
  await persistor.flush();
  const slice = localStorage.getItem('kktvv4:video')?.length ?? 0;
  expect(slice).toBeGreaterThan(900_000);

  // Other data of the origin fills what is left: any write that grows now fails.
  const quota = 5_000_000;
  const used = () =>
    Object.keys(localStorage).reduce((n, k) => n + k.length + (localStorage.getItem(k)?.length ?? 0), 0);
  // The argument is evaluated before the entry exists, so used() does not count it yet. Used
  // characters, plus 5 for the key, plus the filler come to exactly the quota.
  localStorage.setItem('other', 'y'.repeat(quota - used() - 'other'.length));
  expect(() => localStorage.setItem('one-more', 'z')).toThrow();

  store.dispatch(A.saveOauthTokenResponse({ access_token: 'acc', refresh_token: 'ref', expires_in: 60 }));
  store.dispatch(A.saveUserData({ token: 'member', member_id: 'm1' }, { user_id: 'u1' }));
  store.dispatch(A.changeLocale('en', ''));
  // No await separates these dispatches, so they share one write loop. The history is back at 300
  // entries, vd319 to vd20, when the first write fails for want of room; halving it keeps vd319 to
  // vd170.
  for (let i = 300; i < 320; i += 1) store.dispatch(A.addToVideoHistory(record(i)));
  await persistor.flush();
  persistor.stop();

  expect(JSON.parse(localStorage.getItem('kktv-secure/kktvv4:oauth') ?? '{}').refreshToken).toBe('ref');
  expect(localStorage.getItem('kktv-secure/kktvv4:user.token')).toBe('member');
  expect(JSON.parse(localStorage.getItem('kktvv4:user') ?? '{}').memberId).toBe('m1');
  expect(JSON.parse(localStorage.getItem('kktvv4:locale') ?? '{}').locale).toBe('en');
  const video = JSON.parse(localStorage.getItem('kktvv4:video') ?? '{}');
  expect(video.videoHistory[0].id).toBe('vd319');
  expect(video.videoHistory).toHaveLength(150);
  // The cut is dispatched to the store and not just applied to the stored text, so memory and
  // storage must agree.
  expect(store.getState().video.videoHistory).toHaveLength(video.videoHistory.length);
  expect(warn).toHaveBeenCalledWith(
    '[persist] storage is full: watch history cut from 300 to 150 entries',
    '',
  );
  warn.mockRestore();
});
