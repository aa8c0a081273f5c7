/**
 * The web page's splash in Chromium: before any script runs the page already shows the start-up
 * picture over the whole screen, and the start screen takes over with the same picture in the
 * same place. The picture's wordmark, drawn as text by the page, keeps the start screen's text
 * legible on a phone. Which element the browser reports as largest, and when, is a timing figure:
 * `npm run bench:lighthouse` prints it.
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

/** A page at this screen size. */
async function phonePage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  return (await browser.newContext({ viewport })).newPage();
}

const LAYERS = ['.kktv-splash-backdrop', '.kktv-splash-mark', '.kktv-splash-wordmark text'];

/** The boxes of the picture's layers, and whether their images have arrived. */
function layers(page: Page, scope: string) {
  return page.evaluate(
    ([selector, names]) => {
      return names.map((name) => {
        const element = document.querySelector(`${selector} ${name}`);
        if (!element) return null;
        const { x, y, width, height } = element.getBoundingClientRect();
        const loaded =
          element instanceof HTMLImageElement ? element.complete && element.naturalWidth > 0 : true;
        return { x, y, width, height, loaded };
      });
    },
    [scope, LAYERS] as const,
  );
}

/**
 * Share of the page's text drawn at 12 px or more, as a legibility audit counts it: every text box
 * in the layout, weighted by its length without the spaces around it.
 */
async function legibleShare(page: Page): Promise<{ share: number; texts: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { documents, strings } = await cdp.send('DOMSnapshot.captureSnapshot', {
      computedStyles: ['font-size'],
    });
    let total = 0;
    let legible = 0;
    const texts: string[] = [];
    for (const { layout, textBoxes } of documents) {
      for (const index of textBoxes.layoutIndex) {
        const text = strings[layout.text[index] ?? -1] ?? '';
        const fontSize = parseFloat(strings[layout.styles[index]![0]!]!);
        const length = Array.from(text.trim()).length;
        total += length;
        if (fontSize >= 12) legible += length;
        if (length > 0) texts.push(`${JSON.stringify(text.trim())} ${fontSize}px`);
      }
    }
    return { share: total === 0 ? 1 : legible / total, texts };
  } finally {
    await cdp.detach();
  }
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
// bottom).
const SCREENS = [PHONE, { width: 360, height: 800 }, { width: 900, height: 600 }];
for (const viewport of SCREENS) {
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
      const share = await differingShare(
        page,
        await page.screenshot(),
        await reference(app.browser, viewport),
      );
      // edges are smoothed apart from the backdrop's; a ball or a wordmark out of place differs far more
      assert.ok(share < 0.01, `${(share * 100).toFixed(2)}% of the screen differs from the picture`);
    } finally {
      await page.context().close();
    }
  });
}

for (const viewport of [PHONE, { width: 360, height: 800 }]) {
  test(`the start screen draws the same picture in the same place, its text legible, and the page splash goes (${viewport.width}x${viewport.height})`, async () => {
    const page = await phonePage(app.browser, viewport);
    try {
      // where the page's splash drew its layers, taken before the app can run
      await page.addInitScript((names) => {
        // the page is parsed, and its deferred scripts have not run yet
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'interactive') return;
          const boxes = names.map((name) => {
            const { x, y, width, height } = document
              .querySelector(`#kktv-splash ${name}`)!
              .getBoundingClientRect();
            return { x, y, width, height };
          });
          (window as unknown as { __pageLayers: unknown }).__pageLayers = boxes;
        });
      }, LAYERS);
      await page.goto(app.sandbox.url);
      await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
      assert.equal(await page.locator('#kktv-splash').count(), 0);
      const pageLayers = await page.evaluate(
        () => (window as unknown as { __pageLayers: unknown }).__pageLayers,
      );
      const appLayers = await layers(page, '[data-testid="scene-intro"]');
      assert.deepEqual(
        appLayers.map(
          (layer) => layer && { x: layer.x, y: layer.y, width: layer.width, height: layer.height },
        ),
        pageLayers,
      );
      assert.ok(appLayers.every((layer) => layer?.loaded));

      // the version's small print is outweighed by the wordmark and the button
      const { share, texts } = await legibleShare(page);
      assert.ok(share >= 0.6, `${(share * 100).toFixed(0)}% of the text is legible: ${texts.join(', ')}`);
    } finally {
      await page.context().close();
    }
  });
}
