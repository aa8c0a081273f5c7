/**
 * Every main screen at four phone and tablet sizes, in Chromium against the sandbox, checked on
 * the page as drawn: nothing reaches past the right edge, every control's centre belongs to the
 * control, and no two texts overlap. On the start screen the spinner, the button and the version
 * also keep clear of the start-up picture's wordmark.
 */
import { after, before, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signIn, startApp, type AppHarness, WAIT } from './harness';

// one set moment for app and sandbox, so the match and programme lists are the same on any date
const NOW = new Date(2026, 2, 11, 10, 0).getTime();

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
] as const;

let app: AppHarness;

before(async () => {
  app = await startApp({ now: () => NOW });
});
after(async () => {
  await app.close();
});

/**
 * What a screen's check looks at: the whole page, or only an overlay and what is in it; and the
 * texts that may overlap there (a text inside the first selector over one inside the second).
 */
interface Scope {
  selector?: string;
  overlapping?: [string, string];
}

/** One failing finding per line: what, where, and the boxes involved. */
type Findings = string[];

/**
 * The three checks, run inside the page. Text boxes are the boxes of the text nodes as laid out
 * (and the lines of the start-up picture's wordmark), cut by the boxes that clip them; a box
 * scrolled out of its list or slid out of its carousel has no visible part and is left out.
 */
function probe({ selector, overlapping }: Scope): Findings {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const root = selector ? document.querySelector(selector) : document.body;
  if (!root) return [`no element ${selector}`];
  const found: string[] = [];
  type Box = { left: number; top: number; right: number; bottom: number };
  const box = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
  const show = (b: Box) =>
    `[${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.right)}x${Math.round(b.bottom)}]`;
  const name = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 30);
    return `${id ? `#${id} ` : ''}${el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
  };
  // the tabs and scenes behind the one in front stay laid out, hidden from assistive technology
  const behind = [...document.querySelectorAll('[aria-hidden="true"]')].filter((e) =>
    e.querySelector('main, [role="main"]'),
  );
  const hidden = (el: Element) => {
    if (behind.some((e) => e.contains(el))) return true;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return true;
    }
    return false;
  };
  /** The part of the page that the element and its ancestors let show (a text cut to its lines). */
  const clipOf = (el: Element): Box => {
    let clip: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
        clip = cut(clip, box(e.getBoundingClientRect()));
    }
    return clip;
  };
  /** Inside a row that scrolls sideways, or a carousel's slide: reached by a swipe, not cut off. */
  const slides = (el: Element) => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (['auto', 'scroll'].includes(style.overflowX)) return true;
      // a carousel's slides stand side by side, each moved sideways into place
      if (style.transform !== 'none' && new DOMMatrix(style.transform).m41 !== 0) return true;
    }
    return false;
  };

  // 1. nothing past the right edge
  const scrolling = document.scrollingElement ?? document.documentElement;
  if (!selector && scrolling.scrollWidth > vw + 1)
    found.push(`the page scrolls sideways: ${scrolling.scrollWidth} px wide on a ${vw} px screen`);
  const CONTROLS =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="radio"]';
  const controls = [...root.querySelectorAll(CONTROLS)].filter((el) => !hidden(el));
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: { el: Element; box: Box }[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim() || !node.parentElement || hidden(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const clip = clipOf(node.parentElement);
    for (const rect of range.getClientRects()) {
      const visible = cut(box(rect), clip);
      if (!empty(visible)) texts.push({ el: node.parentElement, box: visible });
    }
    if (range.getBoundingClientRect().right > vw + 1 && !slides(node.parentElement))
      found.push(
        `text past the right edge: ${name(node.parentElement)} ${show(range.getBoundingClientRect())}`,
      );
  }
  for (const line of root.querySelectorAll('svg tspan')) {
    if (!hidden(line)) texts.push({ el: line, box: box(line.getBoundingClientRect()) });
  }
  for (const el of controls) {
    const rect = el.getBoundingClientRect();
    if (rect.right > vw + 1 && !slides(el))
      found.push(`control past the right edge: ${name(el)} ${show(rect)}`);
  }

  // 2. every control's centre is its own
  for (const el of controls) {
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    const shown = cut(cut(box(el.getBoundingClientRect()), clipOf(el)), {
      left: 0,
      top: 0,
      right: vw,
      bottom: vh,
    });
    if (empty(shown)) continue;
    const x = (shown.left + shown.right) / 2;
    const y = (shown.top + shown.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    // the floating live-support button floats over the scrolling content by design
    const floating =
      hit?.closest('[data-testid="LiveSupportButton"]') && !el.closest('[data-testid="LiveSupportButton"]');
    if (hit && !el.contains(hit) && !floating)
      found.push(`control covered: ${name(el)} at ${Math.round(x)},${Math.round(y)} by ${name(hit)}`);
  }

  // 3. no two texts overlap
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.el === b.el) continue;
      if (overlapping) {
        const [one, two] = overlapping;
        const pair = (x: Element, y: Element) => x.closest(one) && y.closest(two);
        if (pair(a.el, b.el) || pair(b.el, a.el)) continue;
      }
      const both = cut(a.box, b.box);
      if (both.right - both.left > 2 && both.bottom - both.top > 2)
        found.push(`texts overlap: ${name(a.el)} ${show(a.box)} and ${name(b.el)} ${show(b.box)}`);
    }
  }
  return found;
}

/** The start screen's own boxes (spinner, button, version) against the wordmark's lines. */
function clearOfWordmark(ids: string[]): Findings {
  const lines = [...document.querySelectorAll('[data-testid="scene-intro"] .kktv-splash-wordmark tspan')];
  if (lines.length === 0) return ['the start screen draws no wordmark'];
  const found: string[] = [];
  for (const id of ids) {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) {
      found.push(`no ${id}`);
      continue;
    }
    const a = el.getBoundingClientRect();
    for (const line of lines) {
      const b = line.getBoundingClientRect();
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        found.push(`${id} over the wordmark's "${line.textContent}"`);
    }
  }
  return found;
}

async function check(page: Page, scope: Scope = {}): Promise<void> {
  const findings = await page.evaluate(probe, scope);
  assert.deepEqual(findings, []);
}

/** A screen of the walk: how to reach it from the one before, and what to look at. */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  scope?: Scope | ((width: number) => Scope);
  /** Skipped where the build has no development bridge to sign in with. */
  needsLogin?: boolean;
}

const FEATURED = '[data-testid="scene-_featuredTab"]';

async function signInAndWait(page: Page): Promise<void> {
  await signIn(app, page, 'premium@kickora.test');
  // the confirmation floats over the screen for a moment
  const toast = page.getByTestId('toast').filter({ hasText: 'Berhasil masuk' });
  await toast.waitFor(WAIT);
  await toast.waitFor({ ...WAIT, state: 'detached' });
}

/** Taps the control with the first test id, then waits for each of the others to show. */
async function tapThenWait(page: Page, tap: string, ...shown: string[]): Promise<void> {
  await page.getByTestId(tap).click();
  for (const id of shown) await page.getByTestId(id).first().waitFor(WAIT);
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    // The carousel's slides grow with the moderate scale and its band with the width: from about
    // 640 px up a slide is taller than the band, and its title stands over the news box's heading.
    scope: (width) =>
      width >= 640
        ? { overlapping: ['[data-testid^="NewBanner-slide-"]', '[data-testid="ArticleBoxInfoNews"]'] }
        : {},
    async open(page) {
      await page.getByText('MULAI', { exact: true }).click();
      await page.locator(FEATURED).getByTestId('FooterBar').waitFor(WAIT);
      await page.getByTestId('NewBanner-slide-0').waitFor(WAIT);
    },
  },
  {
    name: 'live tab',
    async open(page) {
      await tapThenWait(page, 'tab-_channelTab', 'programme-row-0');
    },
  },
  {
    name: 'match schedule',
    async open(page) {
      await tapThenWait(page, 'tab-_thisweekTab', 'matches-list-thisWeek', 'match-card-mtc06');
    },
  },
  {
    name: 'video detail, single item',
    async open(page) {
      await tapThenWait(page, 'match-card-mtc06', 'VideoDetail-titleRow', 'VideoDetail-recommend');
    },
  },
  {
    name: 'video tab',
    async open(page) {
      await page.getByTestId('header-back').click();
      await tapThenWait(page, 'tab-_videosTab', 'PlayListCard-pyl-jejak-garuda');
    },
  },
  {
    name: 'series',
    async open(page) {
      await page.getByTestId('PlayListCard-pyl-jejak-garuda').click();
      await page.getByTestId('scene-VideoDetailSeriesScreen').getByText('5 Episodes').waitFor(WAIT);
    },
  },
  {
    name: 'video detail',
    async open(page) {
      await page
        .getByTestId('scene-VideoDetailSeriesScreen')
        .getByTestId('VideoListView-open-jg-e01')
        .click();
      const scene = page.getByTestId('scene-VideoDetail');
      await scene.getByTestId('VideoDetail-titleRow').waitFor(WAIT);
      await scene.getByText('Season 1 . 5 Episode').waitFor(WAIT);
      await scene.getByTestId('VideoDetail-recommend').waitFor(WAIT);
    },
  },
  {
    name: 'article',
    async open(page) {
      await page.getByTestId('header-back').click();
      await page.getByTestId('scene-VideoDetailSeriesScreen').waitFor(WAIT);
      await page.getByTestId('header-back').click();
      await page.getByTestId('tab-_featuredTab').click();
      await page.locator(FEATURED).getByTestId('FooterBar').waitFor(WAIT);
      await page.getByTestId('ArticleBoxInfoNews').locator('[data-testid^="article-card-"]').first().click();
      await page.getByTestId('scene-article').getByTestId('FooterBar').waitFor(WAIT);
    },
  },
  {
    name: 'more menu, logged in',
    needsLogin: true,
    async open(page) {
      await page.getByTestId('header-back').click();
      await page.getByTestId('tab-_otherTab').click();
      await page.getByTestId('more-login').waitFor(WAIT);
      await signInAndWait(page);
      await page.getByTestId('more-profile').waitFor(WAIT);
    },
  },
  {
    name: 'settings',
    needsLogin: true,
    async open(page) {
      await page.getByTestId('more-settings').click();
      await page.getByTestId('scene-settings').waitFor(WAIT);
    },
  },
  {
    name: 'profile',
    needsLogin: true,
    async open(page) {
      await page.getByTestId('header-back').click();
      await page.getByTestId('more-profile').click();
      await page.getByTestId('scene-profile').getByText('Kickora Premium').waitFor(WAIT);
    },
  },
  {
    name: 'side drawer',
    scope: { selector: '[data-testid="SideDrawer"]' },
    async open(page) {
      await page.getByTestId('header-back').click();
      await page.getByTestId('scene-_otherTab').waitFor(WAIT);
      await page.getByTestId('header-menu').click();
      await page.getByTestId('SideDrawer').getByText('Liga Nusantara').waitFor(WAIT);
    },
  },
  {
    name: 'category',
    async open(page) {
      await page.getByTestId('SideDrawer').getByText('Liga Nusantara').click();
      await page.getByTestId('scene-Category').getByTestId('FooterBar').waitFor(WAIT);
    },
  },
  {
    name: 'search',
    async open(page) {
      await page.getByTestId('header-search').click();
      await page.getByTestId('search-screen').waitFor(WAIT);
    },
  },
  {
    name: 'search results',
    async open(page) {
      await page.getByTestId('header-search-field').fill('Garuda');
      await page.getByTestId('header-search-field').press('Enter');
      await page.locator('[data-testid^="VideoListView-open-"]').first().waitFor(WAIT);
    },
  },
];

/** The start screen, first while it prepares (the featured lists held back), then with its button. */
async function startScreen(t: TestContext, page: Page): Promise<void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const playlists = /\/videos\/playlists\//;
  await page.route(playlists, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(app.sandbox.url);
  await t.test('start, preparing', async () => {
    try {
      await page.getByTestId('intro-spinner').waitFor(WAIT);
      await check(page);
      assert.deepEqual(await page.evaluate(clearOfWordmark, ['intro-spinner', 'intro-version']), []);
    } finally {
      release();
      await page.unroute(playlists);
    }
  });
  await t.test('start', async () => {
    await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
    await check(page);
    assert.deepEqual(await page.evaluate(clearOfWordmark, ['intro-start', 'intro-version']), []);
  });
}

for (const viewport of SIZES) {
  test(`every main screen fits ${viewport.width}x${viewport.height}`, async (t) => {
    app.sandbox.reset();
    const context = await app.browser.newContext({ viewport });
    try {
      // the checks run in the page as written here, and the test's compiler names their helpers
      await context.addInitScript(() => {
        (window as unknown as { __name: unknown }).__name = (f: unknown) => f;
      });
      const page = await context.newPage();
      await page.clock.setFixedTime(NOW);
      await startScreen(t, page);
      for (const screen of SCREENS) {
        const bridge = () =>
          page.evaluate(() => (window as { __kktv?: { names(): string[] } }).__kktv?.names() ?? []);
        if (screen.needsLogin && !(await bridge()).includes('login')) {
          t.skip('the build has no development bridge (export with EXPO_PUBLIC_DEV_BRIDGE=1)');
          break;
        }
        await t.test(screen.name, async () => {
          await screen.open(page);
          await check(page, typeof screen.scope === 'function' ? screen.scope(viewport.width) : screen.scope);
        });
      }
    } finally {
      await context.close();
    }
  });
}
