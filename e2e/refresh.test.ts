/**
 * Pull to refresh in Chromium against the sandbox: a drag down from the top of the home tab and of
 * the match schedule, by mouse and by touch, reloads them; a short drag or one that starts below
 * the top reloads nothing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

// This week's tab holds a match at every moment while sandbox and page share one clock.
appPerTest(
  (a, p) => {
    app = a;
    page = p;
  },
  { now: Date.now },
);

const NEWS = '/api/v2/articles/articles';

async function enterHome(): Promise<void> {
  // a phone's window, so the boxes of the home tab stand in view
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.getByTestId('scene-_featuredTab').getByTestId('FooterBar').waitFor(WAIT);
}

async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A mouse drag straight down from a point of `from`, `distance` pixels, in small steps. */
async function mouseDrag(from: Locator, distance: number): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 10);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}

/** The same drag by touch, as a phone browser sends it. */
async function touchDrag(from: Locator, distance: number): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 10);
  // no named helpers inside: the page gets the function's source as it stands
  await from.evaluate(
    (el, [x0, y0, d]) => {
      const steps = [0, 1, 2, 3, 4, 5, 6, 7, 8];
      for (const i of steps) {
        const at = new Touch({ identifier: 1, target: el, clientX: x0!, clientY: y0! + (d! * i) / 8 });
        el.dispatchEvent(
          new TouchEvent(i === 0 ? 'touchstart' : 'touchmove', {
            bubbles: true,
            cancelable: true,
            touches: [at],
            changedTouches: [at],
          }),
        );
      }
      const last = new Touch({ identifier: 1, target: el, clientX: x0!, clientY: y0! + d! });
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, cancelable: true, changedTouches: [last] }),
      );
    },
    [x, y, distance],
  );
}

test('on the home tab a drag down past the threshold reloads the news and the lists; a short one does not', async () => {
  await enterHome();
  const home = page.getByTestId('scene-_featuredTab');
  const news = () => app.sandbox.requestsTo(NEWS, 'GET').length;
  const lists = () => app.sandbox.requestsTo('/api/v2/articles/lists/', 'GET').length;
  const before = { news: news(), lists: lists() };

  await mouseDrag(home.getByText('Berita Terbaru', { exact: true }), 30);
  await page.waitForTimeout(300);
  assert.equal(news(), before.news);

  await mouseDrag(home.getByText('Berita Terbaru', { exact: true }), 160);
  await until(() => news() > before.news, 'the news to be asked again');
  await until(() => lists() > before.lists, 'the category lists to be asked again');
  // the release was no tap on the article under the pointer
  assert.equal(new URL(page.url()).pathname, '/home');
  await home.getByTestId('FooterBar').waitFor(WAIT);

  const afterMouse = news();
  await touchDrag(home.getByText('Berita Terbaru', { exact: true }), 160);
  await until(() => news() > afterMouse, 'the news to be asked again after a touch drag');
});

test('the spinner shows while the drag is held past the threshold', async () => {
  await enterHome();
  const from = page.getByTestId('scene-_featuredTab').getByText('Berita Terbaru', { exact: true });
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, box.y + 150, { steps: 6 });
  await page.getByTestId('refresh-spinner').waitFor(WAIT);
  await page.mouse.up();
});

test('a drag down on the match schedule asks for the matches again, unless the list is scrolled down', async () => {
  await enterHome();
  await page.getByTestId('tab-_thisweekTab').click();
  const list = page.getByTestId('matches-list-thisWeek');
  await list.waitFor(WAIT);
  const matches = () => app.sandbox.requestsTo('/api/v2/videos/playlists/live', 'GET').length;
  const before = matches();
  assert.ok(before > 0);

  await mouseDrag(list.getByTestId('matches-section').first(), 160);
  await until(() => matches() > before, 'the matches to be asked again');
  await page.getByTestId('matches-list-thisWeek').waitFor(WAIT);

  // scrolled away from the top, a drag down is the list's own scrolling
  const scrolled = page.getByTestId('matches-list-thisWeek');
  assert.ok((await scrolled.evaluate((el) => (el.scrollTop = 200) && el.scrollTop)) > 0);
  const now = matches();
  await mouseDrag(scrolled.getByTestId('matches-section').last(), 160);
  await page.waitForTimeout(500);
  assert.equal(matches(), now);
});
