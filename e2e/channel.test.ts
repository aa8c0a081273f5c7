/**
 * The live tab in Chromium against the sandbox: the channel's logos, its now/next block and the day's
 * guide; another day from the strip; the paid channel's notice.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { programmesOfDay } from '../sandbox/src/fixtures/guide';
import { appPerTest, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

// The guide and the programme on air depend on the time: app and sandbox run on one set moment.
const NOW = new Date(2026, 2, 11, 10, 20).getTime();

appPerTest(
  (a, p) => {
    app = a;
    page = p;
  },
  { now: NOW },
);

const today = () => new Date(NOW);
/**
 * Months count from zero, so this is 12 March. It has to stay the day after NOW, because the test
 * compares it with the second entry of the date strip.
 */
const tomorrow = () => new Date(2026, 2, 12);
/**
 * The start counts and the end doesn't: at 10:20 a programme that begins at 10:20 is on air and
 * one that ends at 10:20 is over. A day without a programme at NOW gives undefined, and reading
 * its title then throws.
 */
const onAirAt = (channel: string) =>
  programmesOfDay(channel, today()).find((p) => p.start <= NOW && NOW < p.end)!;

/**
 * Waits for each address before the next press, so the tab is pressed only once the home scene has
 * taken over. Faults on the guide have to be set before this call, because opening the tab already
 * asks for it.
 */
async function openLiveTab(): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  await page.getByTestId('tab-_channelTab').click();
  await page.waitForURL((url) => url.pathname === '/channels', WAIT);
  await page.getByTestId('scene-_channelTab').waitFor(WAIT);
}

test("the live tab shows the channels, now/next and today's guide from the programme on air", async () => {
  await openLiveTab();
  await page.getByTestId('channel-kktv').waitFor(WAIT);
  await page.getByTestId('channel-rude').waitFor(WAIT);
  const guide = page.getByTestId('programme-guide');
  await guide.waitFor(WAIT);
  const onAir = onAirAt('kktv');
  // Row 0 being the programme on air shows that today's list leaves out what has already ended;
  // the day's first programme would stand here otherwise.
  await guide.getByTestId('programme-row-0').getByText(onAir.title).waitFor(WAIT);
  await guide.getByTestId('programme-row-0').getByTestId('programme-live').waitFor(WAIT);
  assert.equal(await guide.getByTestId('programme-live').count(), 1);
  await page.getByTestId('now-playing-title').getByText(onAir.title).waitFor(WAIT);
});

test("tomorrow from the date strip lists all of that day's programmes", async () => {
  await openLiveTab();
  await page.getByTestId('date-strip').waitFor(WAIT);
  await page.getByTestId('date-1').click();
  const programmes = programmesOfDay('kktv', tomorrow());
  const guide = page.getByTestId('programme-guide');
  // Rows count from zero, so a day of 20 programmes ends at row 19. Waiting for the last one shows
  // that the list reaches the end of the day, and row 0 below shows that it starts at the
  // beginning.
  await guide.getByTestId(`programme-row-${programmes.length - 1}`).waitFor(WAIT);
  await guide.getByTestId('programme-row-0').getByText(programmes[0]!.title).waitFor(WAIT);
  assert.equal(await guide.getByTestId('programme-live').count(), 0);
});

test('the rude logo shows its guide and the channel notice', async () => {
  await openLiveTab();
  await page.getByTestId('channel-rude').click();
  const alert = page.getByTestId('alert');
  await alert.waitFor(WAIT);
  assert.match(await alert.innerText(), /RUDE tidak menyiarkan siaran langsung/);
  await alert.getByRole('button').last().click();
  const onAir = onAirAt('rude');
  // A title can occur more than once in a day's guide; without first() Playwright would reject the
  // wait as ambiguous.
  await page.getByTestId('programme-guide').getByText(onAir.title).first().waitFor(WAIT);
});

test("a slow answer of the previous channel keeps the new channel's guide", async () => {
  // Builds the day as the guide's path has it, from local time: 11 March 2026 gives 20260311. The
  // padding keeps single-digit months and days at two places.
  const day = (d: Date) =>
    `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  // Set before the tab opens, since kktv is the channel it asks for first. The three seconds leave
  // time to change to rude while that answer is still on its way.
  app.sandbox.setFault({
    path: `/api/v2/videos/program-guides/${day(today())}/playlists/kktv`,
    latencyMs: 3000,
  });
  await openLiveTab();
  await page.getByTestId('channel-rude').click();
  await page.getByTestId('alert').getByRole('button').last().click();
  const guide = page.getByTestId('programme-guide');
  await guide.getByText(onAirAt('rude').title).first().waitFor(WAIT);
  // the kktv guide answers now, after the rude one
  const late = Date.now();
  // Polls the sandbox's record of the kktv request until it has a status. The optional chaining
  // covers a request not recorded yet, and the time limit keeps the loop from running for ever.
  while (
    !app.sandbox.requestsTo(`/api/v2/videos/program-guides/${day(today())}/playlists/kktv`)[0]?.status &&
    Date.now() - late < WAIT.timeout
  ) {
    await page.waitForTimeout(100);
  }
  // Gives the page half a second to take in the late answer. Without this pause the count below
  // could be read before a wrong redraw and pass. The check also depends on the two channels'
  // current programmes having different titles.
  await page.waitForTimeout(500);
  await guide.getByText(onAirAt('rude').title).first().waitFor(WAIT);
  assert.equal(await guide.getByText(onAirAt('kktv').title).count(), 0);
});

test('a channel push over an article leaves one tab group on the live tab', async () => {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  type Bridge = { openURL(url: string): void; push(result: unknown): void; pressBack(): void };
  // Sends the function to the page as source text, so the callback sees nothing of the test's own
  // variables; values have to be written out inside it. For pressBack the page evaluates ((b) =>
  // b.pressBack())(window.__kktv).
  const call = (fn: (b: Bridge) => void) => page.evaluate(`(${fn.toString()})(window.__kktv)`);
  await call((b) => b.openURL('kickoratv://articles/1001'));
  await page.getByTestId('scene-article').waitFor(WAIT);
  await page.evaluate(() =>
    (window as unknown as { __kktv: Bridge }).__kktv.push({
      notification: { payload: { additionalData: { watch: '12', fromChannel: true, channelName: 'rude' } } },
    }),
  );
  await page.waitForURL((url) => url.pathname === '/channels', WAIT);
  await page.getByTestId('scene-_channelTab').waitFor(WAIT);
  // Neither the article nor a back arrow may remain: the push has to clear what lay over the tabs,
  // not put the live tab on top of it.
  assert.equal(await page.getByTestId('scene-article').count(), 0);
  assert.equal(await page.getByTestId('header-back').count(), 0);
  // the tab group is the root: Back asks to confirm leaving instead of opening another home tab
  await call((b) => b.pressBack());
  await page.getByTestId('toast').first().waitFor(WAIT);
  // Checked after the toast, when Back has been handled: the address must still be the live tab's.
  assert.equal(new URL(page.url()).pathname, '/channels');
});
