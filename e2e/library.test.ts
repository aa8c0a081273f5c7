/**
 * The library tab group in Chromium: labels at the top, and a finger swipe sideways changes the tab.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

interface Bridge {
  names(): string[];
  navigate(key: string, props?: Record<string, unknown>): void;
}

// nothing in the app opens the library, so the test goes there through the development bridge
async function openLibrary(): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  await page.waitForFunction(
    () => (window as { __kktv?: Bridge }).__kktv?.names().includes('navigate') ?? false,
    undefined,
    WAIT,
  );
  await page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.navigate('videoList'));
  await page.getByPlaceholder('Search Favourite....').waitFor(WAIT);
}

/** A finger swipe over the tab content, sideways by the given share of its width. */
async function swipe(share: number): Promise<void> {
  const box = await page.getByTestId('library-list').first().boundingBox();
  assert.ok(box);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', from + (box.width * share * step) / 10);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch('touchEnd', from + box.width * share);
}

const selected = (key: string) => page.getByTestId(`tab-${key}`).getAttribute('aria-selected');

test('the bar shows FAVORITE, HISTORY and PLAYLIST; a swipe to the left brings the next tab', async () => {
  await openLibrary();
  const tabs: [string, string][] = [
    ['favoriteScreen', 'FAVORITE'],
    ['historyScreen', 'HISTORY'],
    ['playlistScreen', 'PLAYLIST'],
  ];
  // the bar draws each label twice (one per colour) and fades one out
  for (const [key, label] of tabs)
    assert.deepEqual([...new Set((await page.getByTestId(`tab-${key}`).innerText()).split(/\s+/))], [label]);
  assert.equal(await selected('favoriteScreen'), 'true');
  await swipe(-0.6);
  await page.getByPlaceholder('Search History....').waitFor(WAIT);
  await page.locator('[data-testid="tab-historyScreen"][aria-selected="true"]').waitFor(WAIT);
});
