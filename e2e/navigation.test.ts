/**
 * Navigation in Chromium against the sandbox: the five tabs and their addresses, a deep link on
 * the opening address, browser Back and the back button through the development bridge.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

/**
 * Drives navigation three ways, by taps, by opening addresses and through the development bridge,
 * and checks that address and scene agree. appPerTest hands over the app and page, which the
 * helpers read from these two variables. Tests that need a running app go through enterHome first;
 * the deep link tests load their own address instead. Since the address and the scene can change
 * at different moments, the tests wait for them before reading values that don't wait.
 */
let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const SCHEME = 'kk7394061852';

/**
 * push is optional, and the helper that calls it does nothing when it is absent, so the push test
 * checks the bridge's names first.
 */
interface Bridge {
  names(): string[];
  openURL(url: string): void;
  pressBack(): boolean;
  push?(result: unknown): void;
}

/**
 * Path and query without the origin, read once and without waiting.
 */
const address = () => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * The match is exact: an extra or reordered query parameter makes it time out.
 */
async function waitForAddress(expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === expected, WAIT);
}

async function enterHome(): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await waitForAddress('/home');
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
}

// the development bridge of the exported build
const bridgeNames = () => page.evaluate(() => (window as { __kktv?: Bridge }).__kktv?.names() ?? []);
/**
 * The url is passed as an argument because the function runs in the page and can't see this file's
 * variables.
 */
const openURL = (url: string) =>
  page.evaluate((u) => (window as unknown as { __kktv: Bridge }).__kktv.openURL(u), url);
/**
 * Returns the app's answer: true when it dealt with the press, false when it did not.
 */
const pressBack = () => page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.pressBack());
const push = (result: unknown) =>
  page.evaluate((r) => (window as unknown as { __kktv: Bridge }).__kktv.push?.(r), result);

// The run ends on the matches tab rather than home, so the reload shows that the tab is kept and
// not just reset to the start tab.
test('the five tabs: each tap shows its screen and names it in the address; a reload keeps it', async () => {
  await enterHome();
  const tabs: [string, string][] = [
    ['_channelTab', '/channels'],
    ['_thisweekTab', '/matches'],
    ['_videosTab', '/videos'],
    ['_otherTab', '/more'],
    ['_featuredTab', '/home'],
    ['_thisweekTab', '/matches'],
  ];
  for (const [key, path] of tabs) {
    await page.getByTestId(`tab-${key}`).click();
    await waitForAddress(path);
    await page.getByTestId(`scene-${key}`).waitFor(WAIT);
    await page.locator(`[data-testid="tab-${key}"][aria-selected="true"]`).waitFor(WAIT);
  }
  await page.reload();
  await page.getByTestId('scene-_thisweekTab').waitFor(WAIT);
  assert.equal(address(), '/matches');
});

test('a deep link on the opening address opens its scene and leaves the address', async () => {
  // The link is unencoded, yet arrives whole: a query value may contain "?" and "=", and without
  // "&" nothing is split off. The link's v turns into videoID in the app's own address.
  await page.goto(`${app.sandbox.url}/?deeplink=${SCHEME}://watch?v=McRovNAp19`);
  await waitForAddress('/watch?videoID=McRovNAp19');
  await page
    .getByTestId('scene-VideoDetail')
    .getByText('Analisis Taktik: Pressing Tinggi ala Banteng Timur')
    .first()
    .waitFor(WAIT);

  // a reload stays on the video and does not open the link a second time
  await page.reload();
  await page.getByTestId('scene-VideoDetail').waitFor(WAIT);
  assert.equal(address(), '/watch?videoID=McRovNAp19');
});

test('a scheme in capitals is the same scheme; an address without the video id opens the home tab', async () => {
  await page.goto(`${app.sandbox.url}/?deeplink=KICKORATV://watch?v=McRovNAp19`);
  await waitForAddress('/watch?videoID=McRovNAp19');
  await page.getByTestId('scene-VideoDetail').waitFor(WAIT);

  // This is a full page load with no videoID, so the app has nothing to show in the watch scene
  // and must land on home.
  await page.goto(`${app.sandbox.url}/watch?fromBar=true`);
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  assert.equal(await page.getByTestId('scene-VideoDetail').count(), 0);
});

test('a deep link with a bad id opens nothing', async () => {
  await page.goto(`${app.sandbox.url}/?deeplink=${encodeURIComponent('kickoratv://watch?v=../../users/me')}`);
  await page.getByTestId('scene-intro').waitFor(WAIT);
  // That nothing opens can't be waited for, so a late navigation gets half a second to show itself
  // before the checks.
  await page.waitForTimeout(500);
  assert.equal(address(), '/');
  assert.equal(await page.getByTestId('scene-VideoDetail').count(), 0);
});

test('browser Back and the back button both go back; at the root the button asks first', async () => {
  await enterHome();
  await page.waitForFunction(() => (window as { __kktv?: Bridge }).__kktv?.names().includes('openURL'), WAIT);
  // The utm parameter must not reach the app's address; the exact match on the next line proves it
  // is dropped.
  await openURL('kickoratv://articles/1001?utm=x');
  await waitForAddress('/article?articleID=1001');
  await page.goBack();
  await waitForAddress('/home');
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);

  // Leaving home first makes the target distinct: back from the video must return to /channels,
  // the tab it was opened from, not to the home tab.
  await page.getByTestId('tab-_channelTab').click();
  await waitForAddress('/channels');
  await openURL('tv.kickoratv://watch?v=vd15533442');
  await waitForAddress('/watch?videoID=vd15533442');
  assert.equal(await pressBack(), true);
  await waitForAddress('/channels');
  await page.getByTestId('scene-_channelTab').waitFor(WAIT);

  // With no scene left to close, the first press still returns true because the app answers it
  // with the toast. The second returns false, and the address stays as it was.
  assert.equal(await pressBack(), true);
  await page
    .getByTestId('toast')
    .getByText('Tekan tombol kembali sekali lagi untuk keluar aplikasi')
    .waitFor(WAIT);
  assert.equal(await pressBack(), false);
  assert.equal(address(), '/channels');
});

test('a channel push through the bridge lands on the live tab with its channel', async () => {
  await enterHome();
  // the export is a development one: a bridge without push is a broken build or push handling not started
  assert.ok((await bridgeNames()).includes('push'), 'no push entry on the development bridge');
  // Starting from the videos tab means that arriving at /channels is the push's doing.
  await page.getByTestId('tab-_videosTab').click();
  await waitForAddress('/videos');
  await push({
    notification: {
      payload: { additionalData: { watch: '12', fromChannel: true, channelName: 'Liga 1' } },
    },
  });
  // Checks the path and channelId alone, so further parameters in the address are allowed, which
  // waitForAddress would reject. The payload's watch value "12" is what arrives as channelId.
  await page.waitForURL(
    (url) => url.pathname === '/channels' && url.searchParams.get('channelId') === '12',
    WAIT,
  );
  // a live tab created by the push starts on its first channel like any other start
  const channel = page.getByTestId('scene-_channelTab');
  await channel.getByTestId('channel-kktv').waitFor(WAIT);
  await channel.getByTestId('programme-guide').waitFor(WAIT);
});
