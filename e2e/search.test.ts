/**
 * Search in Chromium against the sandbox: the header's magnifier opens the field, a submit shows
 * the results and the arrow leads back; a recent search of this device opens its results, and the
 * answer shows in the video, match and channel tabs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, callBridge, enterHome as openHome, type AppHarness, WAIT } from './harness';

/**
 * Drives the search through the page's controls and compares what the page shows with what the
 * sandbox received. `appPerTest` hands over the harness and the page, which the helpers read from
 * these two variables at the time of a call, so they work only inside a test. Page elements are
 * awaited with Playwright's own waits, while `until` polls the sandbox's request log, because a
 * result can be on screen before a request beside it has arrived.
 */
let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const enterHome = () => openHome(app, page);

// opens scenes with properties that no control hands over, through the development bridge
const navigate = (key: string, props?: Record<string, unknown>) => callBridge(page, 'navigate', key, props);

/**
 * The check is synchronous and runs at least once, then every 50 ms. On timeout the error names
 * `what`, so each call should describe the one thing it waits for.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('the magnifier opens the field; a club name submitted shows its results; the arrow leads home', async () => {
  await enterHome();
  // Without `exact`, a name matches as a substring in any letter case, so a longer label
  // containing the word would fit too.
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await page.getByTestId('search-screen').waitFor(WAIT);
  await page.waitForURL((url) => url.pathname === '/search', WAIT);
  const field = page.getByRole('textbox', { name: 'Cari video, pertandingan dan saluran' });
  await field.fill('Banteng Timur');
  await field.press('Enter');

  await page.getByText('Search Result "Banteng Timur"').waitFor(WAIT);
  await page.getByTestId('search-tab-matches').click();
  await page.getByTestId('search-matches').getByText('Banteng Timur').first().waitFor(WAIT);
  // The latest search is the one that counts. If there were none, undefined would fail against the
  // text.
  assert.equal(app.sandbox.requestsTo('/api/v2/search/', 'GET').at(-1)?.query.q, 'Banteng Timur');
  await until(() => app.sandbox.requestsTo('/api/v2/search/histories', 'POST').length === 1, 'the recording');

  await page.getByTestId('header-search-back').click();
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  await page.getByTestId('header-search').waitFor(WAIT);
  assert.equal(await page.getByTestId('header-search-field').count(), 0);
});

test('the search address shows the field; browser Back leaves the search mode', async () => {
  await page.goto(`${app.sandbox.url}/search`);
  await page.getByTestId('search-screen').waitFor(WAIT);
  await page.getByTestId('header-search-field').waitFor(WAIT);

  // The second half begins at home so that the history holds an entry for `goBack` to return to.
  await enterHome();
  await page.getByTestId('header-search').click();
  await page.getByTestId('header-search-field').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  await page.getByTestId('header-menu').waitFor(WAIT);
  assert.equal(await page.getByTestId('header-search-field').count(), 0);
});

test('a recent search of this device opens its results; the three tabs show videos, matches and channels', async () => {
  await enterHome();
  await navigate('search');
  await page.getByTestId('search-screen').waitFor(WAIT);
  // the device's session id, as the app sent it
  await until(
    () => app.sandbox.requestsTo('/api/v2/search/histories', 'GET').length > 0,
    'the recent searches',
  );
  // The log is the source of the id, so the search recorded below belongs to the same device as
  // the page. A missing id becomes empty and fails at the next line.
  const sessionId = app.sandbox.requestsTo('/api/v2/search/histories', 'GET')[0]?.query.sessionId ?? '';
  assert.ok(sessionId !== '');
  const recorded = await fetch(
    `${app.sandbox.url}/api/v2/search/histories?q=${encodeURIComponent('Garuda')}&sessionId=${encodeURIComponent(sessionId)}`,
    { method: 'POST' },
  );
  assert.ok(recorded.ok, `recording answered ${recorded.status}`);

  // a fresh search scene lists it
  await navigate('search');
  // `exact` keeps longer texts containing the word out; a second match would make the wait and the
  // click fail, as a locator must then fit a single element.
  const keyword = page.getByText('Garuda', { exact: true });
  await keyword.waitFor(WAIT);
  await keyword.click();

  await page.getByText('Search Result "Garuda"').waitFor(WAIT);
  await page.locator('[data-testid^="VideoListView-open-"]').first().waitFor(WAIT);
  const search = app.sandbox.requestsTo('/api/v2/search/', 'GET').at(-1);
  assert.equal(search?.query.q, 'Garuda');
  await until(() => app.sandbox.requestsTo('/api/v2/search/histories', 'POST').length >= 1, 'the recording');

  await page.getByTestId('search-tab-matches').click();
  await page.getByTestId('search-matches').waitFor(WAIT);
  await page.getByTestId('search-tab-channels').click();
  await page.getByTestId('search-channels').waitFor(WAIT);
  // every channel card stays inside the window, beside its time column
  const width = page.viewportSize()?.width ?? 0;
  const cards = page.locator('[data-testid^="programme-item-"]');
  // Without this count, the loop below would pass on an empty list.
  assert.ok((await cards.count()) > 0);
  // Takes the right edge of every element inside a card, not just the card's own, so content that
  // sticks out is noticed. Half a pixel is allowed for fractional layout: in a window 1280 wide,
  // 1280.5 still passes.
  for (const box of await cards.evaluateAll((rows) =>
    rows.map((row) => [...row.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right)),
  ))
    assert.ok(Math.max(...box) <= width + 0.5, `a channel card reaches ${Math.max(...box)} of ${width}`);
  await page.getByTestId('search-tab-video').click();
  await page.locator('[data-testid^="VideoListView-open-"]').first().waitFor(WAIT);
});

test('a text with blanks and "&" reaches the search whole; the wait covers the whole window', async () => {
  await enterHome();
  // Set once home is open, so only the search is slowed; 1.5 s keeps the overlay up long enough to
  // be measured.
  app.sandbox.setFault({ path: '/api/v2/search/', latencyMs: 1500 });
  await navigate('searchResult', { searchValue: 'garuda & timnas', loading: false });
  const overlay = page.getByTestId('loading-overlay');
  await overlay.waitFor(WAIT);
  const box = await overlay.boundingBox();
  const viewport = page.viewportSize();
  // A missing box stays null and fails the comparison instead of throwing.
  assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, viewport?.width, viewport?.height]);
  await overlay.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('Search Result "garuda & timnas"').waitFor(WAIT);
  await until(() => app.sandbox.requestsTo('/api/v2/search/', 'GET').length > 0, 'the search');
  const search = app.sandbox.requestsTo('/api/v2/search/', 'GET')[0];
  assert.equal(search?.query.q, 'garuda & timnas');
  // The parsed value alone would not show how it was sent. The raw query must carry the blank as
  // `%20` and the `&` as `%26`; a bare `&` would end `q` after "garuda" and start a new parameter.
  assert.match(search?.rawQuery ?? '', /q=garuda%20%26%20timnas/);
});
