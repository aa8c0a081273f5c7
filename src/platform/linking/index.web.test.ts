// Runs the web opener against a stubbed window.open, so no tab opens and the tests can check the
// exact arguments. The object the stub returns stands for the opened tab and records whether it
// was closed.
jest.unmock('./index');

import { urlOpener } from './index';

let open: jest.SpyInstance;
let opened: { close: jest.Mock };

beforeEach(() => {
  opened = { close: jest.fn() };
  open = jest.spyOn(window, 'open').mockImplementation(() => opened as unknown as Window);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://example.com/page', true],
  ['http://example.com', true],
  ['mailto:support@kickora.tv?subject=x', true],
  ['javascript:alert(1)', false],
  ['kk7394061852://callback', false],
])('canOpenURL(%p) is %p', async (url, answer) => {
  await expect(urlOpener.canOpenURL(url)).resolves.toBe(answer);
});

test('another site opens in a new tab without access to this page', async () => {
  await urlOpener.openURL('https://example.com/promo');
  // The third argument is what cuts the new tab's link to window.opener.
  expect(open).toHaveBeenCalledWith('https://example.com/promo', '_blank', 'noopener,noreferrer');
});

test("the service's own pages keep the opener (the login page hands its return address back)", async () => {
  const own = `${window.location.origin}/accounts/_/oauth2/v1/authorize?state=s`;
  await urlOpener.openInAppBrowser(own);
  // The match covers the whole argument list, so an added features string would fail here.
  expect(open).toHaveBeenCalledWith(own, '_blank');
  urlOpener.dismissInAppBrowser();
  expect(opened.close).toHaveBeenCalled();
});

test('other schemes are refused', async () => {
  // Both methods are async, so their throw arrives as a rejected promise rather than at the call.
  await expect(urlOpener.openURL('javascript:alert(1)')).rejects.toThrow();
  await expect(urlOpener.openInAppBrowser('data:text/html,x')).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});
