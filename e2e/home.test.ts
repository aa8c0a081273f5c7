/**
 * The home tab in Chromium against the sandbox: the featured carousel, the latest news and one
 * article box per menu category, and an article tap that opens the article scene.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { articlesOfList } from '../sandbox/src/fixtures/articles';
import { appPerTest, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

/**
 * These slugs serve twice: as the ending of each box's test id and as the last path segment of the
 * list requests.
 */
const CATEGORIES = ['liga-nusantara', 'timnas', 'transfer', 'internasional'];

/**
 * Leaves out the origin, because the sandbox listens on a port chosen at each start.
 */
const address = () => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Unlike the harness function of the same name, this returns once the address is /home and does
 * not wait for the scene, so each test waits for the parts it needs.
 */
async function enterHome(): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
}

test('after the start button the home tab shows the carousel, the latest news and a box per category', async () => {
  await enterHome();
  const home = page.getByTestId('scene-_featuredTab');
  await home.getByTestId('NewBanner-carousel').waitFor(WAIT);
  await home.getByText('Berita Terbaru', { exact: true }).waitFor(WAIT);
  for (const slug of CATEGORIES) await home.getByTestId(`ArticleBox-${slug}`).waitFor(WAIT);
  await home.getByTestId('FooterBar').waitFor(WAIT);

  const news = articlesOfList('news')!.slice(0, 9);
  const newsCards = home.getByTestId('ArticleBoxInfoNews').locator('[data-testid^="article-card-"]');
  // The cards are read only once below, so the full number has to be present first.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="ArticleBoxInfoNews"] [data-testid^="article-card-"]')
        .length === n,
    news.length,
    WAIT,
  );
  // Compares the ids in page order, so a right set of cards in the wrong order fails too.
  assert.deepEqual(
    await newsCards.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid'))),
    news.map((a) => `article-card-${a.id}`),
  );

  // the carousel opens on the second featured article
  const second = articlesOfList('featured')![1]!;
  await home.getByTestId('NewBanner-slide-1').getByText(second.title).waitFor(WAIT);

  // The last path segment is the list's slug. The Set below drops repeated requests and both sides
  // are sorted, so neither repeats nor arrival order matter, but a missing or extra list does.
  const asked = app.sandbox.requestsTo('/api/v2/articles/lists/', 'GET').map((r) => r.path.split('/').pop());
  assert.deepEqual([...new Set(asked)].sort(), [...CATEGORIES, 'featured'].sort());
});

test('a first visit straight to /home shows a box per category too', async () => {
  await page.goto(`${app.sandbox.url}/home`);
  const home = page.getByTestId('scene-_featuredTab');
  await home.getByText('Berita Terbaru', { exact: true }).waitFor(WAIT);
  for (const slug of CATEGORIES) await home.getByTestId(`ArticleBox-${slug}`).waitFor(WAIT);
});

test('a tap on an article of a box opens the article scene with its id and names it in the header', async () => {
  await enterHome();
  const box = page.getByTestId('ArticleBox-timnas');
  await box.waitFor(WAIT);
  const first = articlesOfList('timnas')![0]!;
  await box.getByTestId(`article-card-${first.id}`).click();
  await page.waitForURL((url) => url.pathname === '/article', WAIT);
  assert.equal(address(), `/article?articleID=${first.id}`);
  // the header shortens long titles
  await page.getByTestId('header-title').getByText(first.title.slice(0, 12)).waitFor(WAIT);
});

test('a tap on a carousel slide opens its article', async () => {
  await enterHome();
  const second = articlesOfList('featured')![1]!;
  const slide = page.getByTestId('NewBanner-slide-1');
  await slide.getByText(second.title).waitFor(WAIT);
  await slide.click();
  await page.waitForURL((url) => url.pathname === '/article', WAIT);
  assert.equal(address(), `/article?articleID=${second.id}`);
});

test('a mouse swipe on the carousel drags the slides with it and brings the next one to the front; it opens nothing', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await enterHome();
  const carousel = page.getByTestId('NewBanner-carousel');
  await carousel.waitFor(WAIT);
  // Taken before the drag: its left edge is the zero point for every slide position measured
  // below.
  const box = (await carousel.boundingBox())!;
  /** The slides by their left edge, relative to the carousel's. */
  const lefts = () =>
    page.evaluate((x) => {
      const slides = [
        ...document.querySelectorAll('[data-testid="NewBanner-carousel"] [data-testid^="NewBanner-slide-"]'),
      ];
      // Rounding to whole pixels lets the held slide be found by an exact comparison with -150.
      return Object.fromEntries(
        slides.map((s) => [s.getAttribute('data-testid')!, Math.round(s.getBoundingClientRect().left - x)]),
      );
    }, box.x);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  // Six steps of 25 px give the page a series of moves, as a real drag would, instead of one jump.
  // The button stays down so that the positions can be read before the carousel settles.
  await page.mouse.move(box.x + 150, y, { steps: 6 });
  // held: the slide that was in front stands 150 px to the left, the next one a slide's width on
  const held = await lefts();
  // The pointer went from 300 to 150, so the slide that started at 0 must now be at -150.
  const leaving = Object.keys(held).find((id) => held[id] === -150);
  assert.ok(leaving, `a slide 150 px to the left: ${JSON.stringify(held)}`);
  // The remainder wraps around the five slides: after slide 1 comes 2, and after slide 4 comes (4
  // + 1) % 5 = 0.
  const next = `NewBanner-slide-${(Number(leaving.split('-').pop()) + 1) % 5}`;
  assert.ok(held[next]! > 0 && held[next]! < box.width, `the next slide in sight: ${JSON.stringify(held)}`);
  await page.mouse.up();

  // After the release the next slide has to come to rest within 1 px of the carousel's left edge.
  // The position is checked on every animation frame.
  await page.waitForFunction(
    ([id, x]) =>
      Math.abs(document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().left - x) < 1,
    [next, box.x] as const,
    { ...WAIT, polling: 'raf' },
  );
  // Had the swipe counted as a tap, the address would have changed to /article.
  assert.equal(new URL(page.url()).pathname, '/home');
});

test('a news record without attributes costs its own card only: the home tab is drawn and the tab bar works', async () => {
  const news = articlesOfList('news')!.slice(0, 9);
  // The genuine answer is fetched before the fault is set, so the altered one differs from it in a
  // single record.
  const answer = await (await fetch(`${app.sandbox.url}/api/v2/articles/articles?size=9`)).json();
  const data = (answer as { data: { id: string }[] }).data.map((record, i) =>
    i === 1 ? { type: 'articles', id: record.id } : record,
  );
  // Set before the app opens, so that its first news request already gets the damaged record.
  app.sandbox.setFault({ path: '/api/v2/articles/articles', body: { ...answer, data } });
  await enterHome();
  const home = page.getByTestId('scene-_featuredTab');
  await home.getByTestId('ArticleBox-timnas').waitFor(WAIT);
  // Nine records less the one at index 1 leave eight cards, still in the fixture's order.
  const shown = news.filter((_a, i) => i !== 1).map((a) => `article-card-${a.id}`);
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="ArticleBoxInfoNews"] [data-testid^="article-card-"]')
        .length === n,
    shown.length,
    WAIT,
  );
  assert.deepEqual(
    await home
      .getByTestId('ArticleBoxInfoNews')
      .locator('[data-testid^="article-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid'))),
    shown,
  );

  await page.getByTestId('tab-_thisweekTab').click();
  await page.waitForURL((url) => url.pathname === '/matches', WAIT);
  await page.getByTestId('matches-tab-thisWeek').waitFor(WAIT);
  await page.getByTestId('tab-_featuredTab').click();
  await home.getByTestId('ArticleBox-timnas').waitFor(WAIT);
});

/** Dismisses every alert on the page, one after the other, until none is left for a moment. */
async function dismissAlerts(): Promise<number> {
  // Each round waits up to 1.5 s for an alert. Running out of time is the normal way out of the
  // loop, and the count tells the caller whether there were any.
  let dismissed = 0;
  for (;;) {
    const alert = page.getByTestId('alert').last();
    try {
      await alert.waitFor({ timeout: 1500 });
    } catch {
      return dismissed;
    }
    await alert.getByRole('button').last().click();
    dismissed += 1;
  }
}

/** A mouse drag straight down from the top of the home tab: its pull to refresh. */
async function pullHome(): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the home tab has to be in
  // front when this is called.
  const box = (await page.getByTestId('FeaturedScreen-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps of 20 px downwards, starting 10 px below the top edge of the scroll area.
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
}

test('with the network cut after the start and brought back, one pull brings the home news back', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await enterHome();
  const home = page.getByTestId('scene-_featuredTab');
  await home.getByTestId('ArticleBox-timnas').waitFor(WAIT);

  // A DevTools session switches this page's network off and on while the sandbox keeps running. A
  // throughput of -1 means no speed limit, so only the offline flag changes anything.
  const cdp = await page.context().newCDPSession(page);
  const network = (offline: boolean) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  await network(true);
  await pullHome();
  await home.getByTestId('FooterBar').waitFor(WAIT);
  // Clearing the alerts here also matters for the end of the test, which expects none to be left
  // after the second pull.
  assert.ok((await dismissAlerts()) > 0, 'each failed request is alerted');
  assert.equal(await home.getByText('Berita Terbaru', { exact: true }).count(), 0);
  assert.equal(await home.locator('[data-testid^="ArticleBox-"]').count(), 0);

  await network(false);
  // The baseline is read after the offline phase and before the second pull, so the last
  // comparison counts only what that pull asks for.
  const newsAsked = app.sandbox.requestsTo('/api/v2/articles/articles', 'GET').length;
  await pullHome();
  await home.getByText('Berita Terbaru', { exact: true }).waitFor(WAIT);
  for (const slug of CATEGORIES) await home.getByTestId(`ArticleBox-${slug}`).waitFor(WAIT);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="ArticleBoxInfoNews"] [data-testid^="article-card-"]')
        .length === 9,
    undefined,
    WAIT,
  );
  // Exactly one more news request: a pull that asked twice would fail here even though the cards
  // look right.
  assert.equal(app.sandbox.requestsTo('/api/v2/articles/articles', 'GET').length, newsAsked + 1);
  assert.equal(await page.getByTestId('alert').count(), 0);
});
