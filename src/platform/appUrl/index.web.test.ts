// Checks both ways an app URL reaches the web build: the deeplink parameter read at load, and
// messages handed back by windows the app opened. The module reads the address while it loads, so
// each test goes through load(), which sets the address first and then evaluates a fresh copy.
// Messages are synthetic events whose origin and source the test chooses.
jest.unmock('./index');

/**
 * Has to match the scheme the settings give, or the URLs built from it would be ignored as
 * foreign.
 */
const S = 'kk7394061852';

type Loaded = typeof import('./index.web') & { opener: typeof import('../linking/index.web').urlOpener };

function load(address: string): Loaded {
  window.history.replaceState(null, '', address);
  let mod: Loaded | undefined;
  // Both modules load in the same isolated registry, so a module they both import is one instance,
  // with one shared state.
  jest.isolateModules(() => {
    const linking = jest.requireActual<typeof import('../linking/index.web')>('../linking/index.web');
    mod = { ...jest.requireActual<typeof import('./index.web')>('./index.web'), opener: linking.urlOpener };
  });
  return mod as Loaded;
}

describe('the address the page was opened with', () => {
  // A plain link runs to the end of the query: in the third case item_id=2 belongs to the link and
  // only a=1 stays. An encoded link ends at the next "&", so in the second case x=1 stays. A
  // foreign link gives null but is still taken out of the address.
  test.each([
    [`/?deeplink=${S}://watch?v=ID1`, `${S}://watch?v=ID1`, '/'],
    [
      `/?deeplink=${encodeURIComponent(`kickoratv://articles/4?utm=x`)}&x=1`,
      'kickoratv://articles/4?utm=x',
      '/?x=1',
    ],
    [
      `/home?a=1&deeplink=tv.kickoratv://payments/in-app?order_id=1&item_id=2`,
      'tv.kickoratv://payments/in-app?order_id=1&item_id=2',
      '/home?a=1',
    ],
    ['/?deeplink=KICKORATV://watch?v=ID2', 'KICKORATV://watch?v=ID2', '/'],
    ['/?deeplink=https://evil.example/', null, '/'],
    ['/channels?channelId=3', null, '/channels?channelId=3'],
  ])('%s opens %s and leaves %s in the address bar', async (address, url, left) => {
    const { appUrl } = load(address);
    await expect(appUrl.getInitialURL()).resolves.toBe(url);
    expect(window.location.pathname + window.location.search).toBe(left);
  });
});

describe('return URLs handed back by the service pages', () => {
  // A frame stands in for the sign-in window the app opens.
  const signInWindow = () => {
    // contentWindow is null until the frame is in the document; each call gives a distinct window.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    return frame.contentWindow as Window;
  };
  const post = (data: unknown, source: Window | null, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  test('only a service page the app opened, the page own origin, the contract type and the app schemes are taken', async () => {
    const { appUrl, opener } = load('/');
    const opened = signInWindow();
    const stranger = signInWindow();
    // openURL receives the frame's window from this mock, which makes that frame the page the app
    // opened.
    const open = jest.spyOn(window, 'open').mockReturnValue(opened);
    await opener.openURL(`${window.location.origin}/accounts/_/oauth2/v1/authorize?x=1`);
    open.mockRestore();

    const got: string[] = [];
    const off = appUrl.addListener((url) => got.push(url));
    post({ type: 'kktv-url', url: `${S}://callback?code=1&state=2` }, opened);
    // From here to the last message before off(), each post breaks one rule: source, origin,
    // scheme, type, or the shape of the data.
    post({ type: 'kktv-url', url: `${S}://callback?code=9&state=9` }, stranger);
    post({ type: 'kktv-url', url: `${S}://callback?code=8&state=8` }, null);
    post({ type: 'kktv-url', url: `${S}://logout` }, opened, 'https://evil.example');
    post({ type: 'kktv-url', url: 'javascript:alert(1)' }, opened);
    post({ type: 'other', url: `${S}://logout` }, opened);
    post(`${S}://logout`, opened);
    post({ type: 'kktv-url', url: { toString: () => `${S}://logout` } }, opened);
    post({ type: 'kktv-url', url: 'kickoratv://watch?v=7' }, opened);
    off();
    // With no listener left, this URL is held for a later one and must not reach the removed one.
    post({ type: 'kktv-url', url: 'kickoratv://watch?v=8' }, opened);
    expect(got).toEqual([`${S}://callback?code=1&state=2`, 'kickoratv://watch?v=7']);
  });

  test('a sign-in window this tab opened before a reload still hands its return back, also before the app listens', () => {
    const { appUrl } = load('/');
    // a fresh load knows of no window it opened; the tab is still the window's opener
    const before = signInWindow();
    Object.defineProperty(before, 'opener', { value: window });
    post({ type: 'kktv-url', url: `${S}://callback?code=1&state=2` }, before);
    // This window has no opener, so its return is dropped rather than kept.
    post({ type: 'kktv-url', url: `${S}://callback?code=3&state=4` }, signInWindow());
    const got: string[] = [];
    // Subscribing delivers the kept URL synchronously, so it comes before the logout URL posted
    // next.
    const off = appUrl.addListener((url) => got.push(url));
    post({ type: 'kktv-url', url: `${S}://logout` }, before);
    off();
    expect(got).toEqual([`${S}://callback?code=1&state=2`, `${S}://logout`]);
    // kept for the first listener only
    const later: string[] = [];
    // The first subscription emptied the kept URLs, so this one receives nothing.
    appUrl.addListener((url) => later.push(url))();
    expect(later).toEqual([]);
  });
});
