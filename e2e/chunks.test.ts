/**
 * The split web build in Chromium: the first load fetches the start bundle and, once the start
 * screen is up, the home tab's code; every other scene's code comes when the scene is first drawn,
 * and a scene whose code cannot be fetched shows the failure view until "tryAgain" brings it in.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { articlesOfList } from '../sandbox/src/fixtures/articles';
import { callBridge, appPerTest, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const COMMON = /\/__common-[0-9a-f]+\.js$/;

const scriptsFetched = (urls: string[]) => urls.filter((u) => /\/_expo\/static\/js\/web\/.+\.js$/.test(u));

function recordRequests(): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

test('the start screen comes from the start bundle; the home tab is fetched before the start button is pressed', async () => {
  const urls = recordRequests();
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  const page0 = await (await fetch(app.sandbox.url)).text();
  const startBundle = [...page0.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const beforeStart = scriptsFetched(urls);
  assert.ok(startBundle.length > 0);
  for (const file of startBundle) assert.ok(beforeStart.includes(file), `${file} loaded`);
  // the code the lazy scenes share is none of the start screen's: it comes with the home tab's
  assert.ok(!startBundle.some((f) => COMMON.test(f)), startBundle.join('\n'));
  assert.ok(
    beforeStart.some((u) => COMMON.test(u)),
    beforeStart.join('\n'),
  );
  // the home tab's code and its carousel came while the start screen waited
  assert.ok(
    beforeStart.some((u) => /\/carousels-[0-9a-f]+\.js$/.test(u)),
    beforeStart.join('\n'),
  );
  assert.ok(beforeStart.length > startBundle.length + 1, beforeStart.join('\n'));

  await start.click();
  await page.getByTestId('NewBanner').waitFor(WAIT);
  assert.deepEqual(scriptsFetched(urls), beforeStart, 'nothing more to fetch for the home tab');
  assert.equal(await page.getByTestId('scene-loading').count(), 0);
});

test('a scene whose code cannot be fetched shows the failure view; "tryAgain" fetches it and draws the scene', async () => {
  await page.goto(app.sandbox.url);
  await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
  // from here on no further code arrives, as on a connection that has dropped
  const refused: string[] = [];
  const refuse = (route: Route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  };
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, refuse);
  await callBridge(page, 'navigate', 'about');
  await page.getByTestId('screen-error-about').waitFor(WAIT);
  assert.ok(refused.length > 0);
  assert.equal(await page.getByTestId('scene-about').count(), 0);

  await page.unroute(/\/_expo\/static\/js\/web\/.+\.js$/, refuse);
  await page.getByTestId('screen-error-about-retry').click();
  await page.getByTestId('scene-about').waitFor(WAIT);
  assert.equal(await page.getByTestId('screen-error-about').count(), 0);
});

test('when the code the scenes share cannot be fetched, a scene shows the failure view; "tryAgain" fetches both', async () => {
  const refused: string[] = [];
  const refuse = (route: Route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  };
  await page.route(COMMON, refuse);
  await page.goto(app.sandbox.url);
  await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
  await callBridge(page, 'navigate', 'about');
  await page.getByTestId('screen-error-about').waitFor(WAIT);
  assert.ok(refused.length > 0);

  await page.unroute(COMMON, refuse);
  await page.getByTestId('screen-error-about-retry').click();
  await page.getByTestId('scene-about').waitFor(WAIT);
  assert.equal(await page.getByTestId('screen-error-about').count(), 0);
});

test("the home tab's banner draws its slide in front while the carousel control's code is out; the control then takes over there", async () => {
  const CAROUSELS = /\/carousels-[0-9a-f]+\.js$/;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(CAROUSELS, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  const front = page.getByTestId('NewBanner-front');
  // the second featured article, or a later one if the first advances came meanwhile
  const titles = articlesOfList('featured')!
    .slice(0, 5)
    .map((a) => a.title);
  const slide = front.locator('[data-testid^="NewBanner-slide-"]');
  await slide.waitFor(WAIT);
  assert.ok(titles.includes((await slide.getAttribute('aria-label')) ?? ''));
  assert.equal(await page.getByTestId('NewBanner-carousel').count(), 0);

  release();
  await page.getByTestId('NewBanner-carousel').waitFor(WAIT);
  await page.getByTestId('NewBanner-carousel').getByTestId('NewBanner-slide-1').waitFor(WAIT);
  assert.equal(await front.count(), 0);
});

test('a reload of a deeper address draws its page first: the home tab under it, with its code and calls, waits until the viewer goes back', async () => {
  const scripts = recordRequests();
  const newsCalls = () =>
    app.sandbox.requestsTo('/api/v2/articles/articles', 'GET').filter((r) => r.query.size === '9');
  await page.goto(`${app.sandbox.url}/article?articleID=1001`);
  // drawn from the article's own answer: a home tab drawn with it would have sent its calls by now
  await page.getByTestId('scene-article').getByTestId('article-title').waitFor(WAIT);
  assert.equal(newsCalls().length, 0);
  assert.equal(app.sandbox.requestsTo('/api/v2/articles/lists/featured', 'GET').length, 0);
  assert.ok(!scriptsFetched(scripts).some((u) => /\/carousels-[0-9a-f]+\.js$/.test(u)));

  await callBridge(page, 'pressBack');
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  const home = page.getByTestId('scene-_featuredTab');
  await home.getByTestId('NewBanner').waitFor(WAIT);
  await home.getByText('Berita Terbaru', { exact: true }).waitFor(WAIT);
  assert.equal(newsCalls().length, 1);
});
