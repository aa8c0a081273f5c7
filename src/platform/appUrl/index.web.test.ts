jest.unmock('./index');

const S = 'kk7394061852';

function load(address: string) {
  window.history.replaceState(null, '', address);
  let mod: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return mod as typeof import('./index.web');
}

describe('the address the page was opened with', () => {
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
    ['/?deeplink=https://evil.example/', null, '/'],
    ['/channels?channelId=3', null, '/channels?channelId=3'],
  ])('%s opens %s and leaves %s in the address bar', async (address, url, left) => {
    const { appUrl } = load(address);
    await expect(appUrl.getInitialURL()).resolves.toBe(url);
    expect(window.location.pathname + window.location.search).toBe(left);
  });
});

describe('return URLs handed back by the service pages', () => {
  const post = (data: unknown, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin }));

  test('only the page own origin, the contract type and the app schemes are taken', () => {
    const { appUrl } = load('/');
    const got: string[] = [];
    const off = appUrl.addListener((url) => got.push(url));
    post({ type: 'kktv-url', url: `${S}://callback?code=1&state=2` });
    post({ type: 'kktv-url', url: `${S}://logout` }, 'https://evil.example');
    post({ type: 'kktv-url', url: 'javascript:alert(1)' });
    post({ type: 'other', url: `${S}://logout` });
    post(`${S}://logout`);
    post({ type: 'kktv-url', url: { toString: () => `${S}://logout` } });
    post({ type: 'kktv-url', url: 'kickoratv://watch?v=7' });
    off();
    post({ type: 'kktv-url', url: 'kickoratv://watch?v=8' });
    expect(got).toEqual([`${S}://callback?code=1&state=2`, 'kickoratv://watch?v=7']);
  });
});
