/**
 * The web page's splash in Chromium: before any script runs the page already shows the start-up
 * picture over the whole screen, and the start screen takes over with the same picture in the
 * same place. The picture's mark is the page's largest content from the first paint on.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SPLASH_PICTURE } from '../src/assets/img/splashPicture';
import { startApp, type AppHarness, WAIT } from './harness';

let app: AppHarness;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

const START_BUNDLE = /\/_expo\/static\/js\/web\/.+\.js$/;
const PHONE = { width: 412, height: 823 };

interface Largest {
  url: string;
  startTime: number;
}

/** A page at this screen size whose largest-content entries are kept in `__largest`. */
async function phonePage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const page = await (await browser.newContext({ viewport })).newPage();
  await page.addInitScript(() => {
    const seen: Largest[] = [];
    (window as unknown as { __largest: Largest[] }).__largest = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[])
        seen.push({ url: new URL(entry.url || 'about:blank').pathname, startTime: entry.startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  return page;
}

const largest = (page: Page) => page.evaluate(() => (window as unknown as { __largest: Largest[] }).__largest);

/** The boxes of the picture's two layers, and whether their images have arrived. */
function layers(page: Page, scope: string) {
  return page.evaluate((selector) => {
    return ['.kktv-splash-backdrop', '.kktv-splash-mark'].map((name) => {
      const img = document.querySelector<HTMLImageElement>(`${selector} ${name}`);
      if (!img) return null;
      const { x, y, width, height } = img.getBoundingClientRect();
      return { x, y, width, height, loaded: img.complete && img.naturalWidth > 0 };
    });
  }, scope);
}

/** The whole picture drawn in one piece, sliced over the screen: what the layers must add up to. */
async function reference(browser: Browser, viewport: { width: number; height: number }): Promise<Buffer> {
  const page = await (await browser.newContext({ viewport })).newPage();
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SPLASH_PICTURE)}`;
  await page.setContent(
    `<body style="margin:0;background:#000"><img src="${src}" style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover"></body>`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  const shot = await page.screenshot();
  await page.context().close();
  return shot;
}

/** Share of pixels of two screenshots of one size that differ visibly. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async (urls) => {
      const pixels = await Promise.all(
        urls.map(async (url) => {
          const img = new Image();
          img.src = url;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          return context.getImageData(0, 0, img.width, img.height).data;
        }),
      );
      const [one, two] = pixels as [Uint8ClampedArray, Uint8ClampedArray];
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        const delta = Math.max(
          Math.abs(one[i]! - two[i]!),
          Math.abs(one[i + 1]! - two[i + 1]!),
          Math.abs(one[i + 2]! - two[i + 2]!),
        );
        if (delta > 24) differing += 1;
      }
      return differing / (one.length / 4);
    },
    [a, b].map((shot) => `data:image/png;base64,${shot.toString('base64')}`),
  );
}

// A phone, a taller phone (the picture is cut at the sides) and a wide window (cut at the top and
// bottom). On the wide window the mark is drawn so large that Chromium takes its few bytes for a
// placeholder and reports no largest content for it.
const SCREENS = [
  { viewport: PHONE, markIsLargest: true },
  { viewport: { width: 360, height: 800 }, markIsLargest: true },
  { viewport: { width: 900, height: 600 }, markIsLargest: false },
];
for (const { viewport, markIsLargest } of SCREENS) {
  test(`before any script runs, the page shows the whole start-up picture (${viewport.width}x${viewport.height})`, async () => {
    const page = await phonePage(app.browser, viewport);
    try {
      await page.route(START_BUNDLE, (route) => route.abort());
      await page.goto(app.sandbox.url);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('#kktv-splash img')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        undefined,
        WAIT,
      );
      assert.equal(await page.getByTestId('scene-intro').count(), 0, 'the app did not start');
      const [backdrop] = await layers(page, '#kktv-splash');
      assert.deepEqual(backdrop, { x: 0, y: 0, ...viewport, loaded: true });
      const share = await differingShare(page, await page.screenshot(), await reference(app.browser, viewport));
      // the mark's edges are smoothed apart from the backdrop's; a mark out of place differs far more
      assert.ok(share < 0.01, `${(share * 100).toFixed(2)}% of the screen differs from the picture`);
      if (markIsLargest) {
        const entries = await largest(page);
        assert.equal(entries.at(-1)?.url, '/splash-mark.svg', JSON.stringify(entries));
      }
    } finally {
      await page.context().close();
    }
  });
}

test('the start screen draws the same picture in the same place; the page splash goes, and stays the largest content', async () => {
  const page = await phonePage(app.browser, PHONE);
  try {
    // where the page's splash drew its layers, taken before the app can run
    await page.addInitScript(() => {
      // the page is parsed, and its deferred scripts have not run yet
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        const boxes = ['.kktv-splash-backdrop', '.kktv-splash-mark'].map((name) => {
          const { x, y, width, height } = document.querySelector(`#kktv-splash ${name}`)!.getBoundingClientRect();
          return { x, y, width, height };
        });
        (window as unknown as { __pageLayers: unknown }).__pageLayers = boxes;
      });
    });
    await page.goto(app.sandbox.url);
    await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
    assert.equal(await page.locator('#kktv-splash').count(), 0);
    const pageLayers = await page.evaluate(() => (window as unknown as { __pageLayers: unknown }).__pageLayers);
    const appLayers = await layers(page, '[data-testid="scene-intro"]');
    assert.deepEqual(
      appLayers.map((layer) => layer && { x: layer.x, y: layer.y, width: layer.width, height: layer.height }),
      pageLayers,
    );
    assert.ok(appLayers.every((layer) => layer?.loaded));

    // the banner drawn over the picture does not count as larger
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('[data-testid="intro-banner"] img')?.complete === true,
      undefined,
      WAIT,
    );
    await page.waitForTimeout(300);
    const entries = await largest(page);
    assert.equal(entries.at(-1)?.url, '/splash-mark.svg', JSON.stringify(entries));
  } finally {
    await page.context().close();
  }
});
