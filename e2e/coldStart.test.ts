/**
 * Starts that carry a place with them, in Chromium against the sandbox: a login return that opens
 * the app, a deep link while the region is refused, and a reload of a deeper address.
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

const EMAIL = 'premium@kickora.test';
const SCHEME = 'kk7394061852';

type Bridge = {
  names(): string[];
  login(): void;
  isLoggedIn(): boolean;
  pressBack(): void;
  push(result: unknown): void;
};
const bridge = <T>(p: Page, call: (b: Bridge) => T) =>
  p.evaluate(`(${call.toString()})(window.__kktv)`) as Promise<T>;
const bridgeHas = (name: string) =>
  page.waitForFunction((n) => (window as { __kktv?: Bridge }).__kktv?.names().includes(n), name, WAIT);

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The service's sign-in form, filled and sent as the browser would; answers the return URL. */
async function signIn(authorizeUrl: string): Promise<string> {
  const form = await (await fetch(authorizeUrl)).text();
  const req = /name="req" value="([^"]+)"/.exec(form)?.[1] ?? '';
  const { state } = app.sandbox;
  const body = new URLSearchParams({
    req,
    email: EMAIL,
    password: state.password(state.accountByEmail(EMAIL)!),
    action: 'login',
  });
  const answer = await (
    await fetch(authorizeUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
  ).text();
  const href = /id="return"[^>]*href="([^"]+)"/.exec(answer)?.[1] ?? '';
  return href.replace(/&amp;/g, '&');
}

test('a login return that opens the app completes the login and lands on the home tab', async () => {
  await page.goto(app.sandbox.url);
  await bridgeHas('login');
  // the login starts here; its return comes back as the URL of a fresh start
  const signInWindow = page.waitForEvent('popup');
  await bridge(page, (b) => b.login());
  const popup = await signInWindow;
  const authorizeUrl = popup.url();
  await popup.close();
  const returnUrl = await signIn(authorizeUrl);
  assert.match(returnUrl, new RegExp(`^${SCHEME}://callback\\?`));

  await page.goto(`${app.sandbox.url}/?deeplink=${encodeURIComponent(returnUrl)}`);
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  await page.getByTestId('toast').filter({ hasText: 'Berhasil masuk' }).first().waitFor(WAIT);
  assert.equal(await bridge(page, (b) => b.isLoggedIn()), true);
  assert.equal(app.sandbox.requestsTo('/api/v2/config/verify-token', 'POST').length, 1);
  assert.equal(await page.getByTestId('alert').count(), 0);
});

test('a deep link at the start while the region is refused opens nothing over the out-of-region page', async () => {
  app.sandbox.setAppParams({ international_enabled: true }, false);
  await page.goto(`${app.sandbox.url}/?deeplink=${encodeURIComponent('kickoratv://watch?v=McRovNAp19')}`);
  await page.getByTestId('scene-internasional').waitFor(WAIT);
  await bridgeHas('pressBack');
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('scene-VideoDetail').count(), 0);
  assert.equal(app.sandbox.requestsTo('/api/v2/videos/McRovNAp19').length, 0);
  // the out-of-region page is the only scene: Back asks to confirm leaving, no start-up screen below
  await bridge(page, (b) => b.pressBack());
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('scene-intro').count(), 0);
  await page.getByTestId('scene-internasional').waitFor(WAIT);
});

test('a reload of a deeper address runs the gates, restores the place, and later pushes open', async () => {
  await page.goto(`${app.sandbox.url}/watch?videoID=McRovNAp19`);
  await page.waitForURL((url) => url.pathname === '/watch', WAIT);
  await page.getByTestId('scene-VideoDetail').waitFor(WAIT);
  assert.equal(app.sandbox.requestsTo('/api/v2/config/app-params').length, 1);
  assert.equal(await page.getByText('MULAI', { exact: true }).count(), 0);
  // once a featured playlist has loaded the app is ready: a push is not shelved (the video's own
  // screen asks for pyl-sorotan too, and may do so before the start-up does: wait for another child)
  await bridgeHas('push');
  await until(() =>
    app.sandbox.requestsTo('/api/v2/videos/playlists/pyl-vod-serial').some((r) => r.status === 200),
  );
  await page.waitForTimeout(300);
  await page.evaluate((url) => {
    const b = (window as unknown as { __kktv: Bridge }).__kktv;
    b.push({ notification: { payload: { additionalData: { url } } } });
  }, `${app.sandbox.url}/watch?v=vd15533443`);
  await page.waitForURL((url) => url.searchParams.get('videoID') === 'vd15533443', WAIT);

  // with maintenance on, a reload stops at the maintenance text instead, the page's splash gone
  app.sandbox.setAppParams({ maintenance_mode: true, maintenance_message: 'Sedang perawatan rutin' });
  await page.reload();
  await page.getByTestId('intro-maintenance').getByText('Sedang perawatan rutin').waitFor(WAIT);
  assert.equal(await page.getByTestId('scene-VideoDetail').count(), 0);
  await page.locator('#kktv-splash').waitFor({ ...WAIT, state: 'detached' });
  assert.equal(await page.getByTestId('StaticAppHeader-room').count(), 0);
});

test("a reload of a deeper address: the page splash stays until the place is drawn, and the header's room is kept from the first drawing", async () => {
  // every change of the page, in order: what was there and where the navigator's scenes began
  // a plain script: the page runs it as written, before any of the app's code
  await page.addInitScript(`(() => {
    const seen = (globalThis.__seen = []);
    const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
    new MutationObserver(() => {
      const scene = document.querySelector('[data-testid^="scene-"]');
      const state = [
        document.getElementById('kktv-splash') ? 'splash' : '',
        has('StaticAppHeader-room') ? 'room' : '',
        has('StaticAppHeader') ? 'header' : '',
        scene ? scene.getAttribute('data-testid') + '@' + Math.round(scene.getBoundingClientRect().top) : '',
      ].filter(Boolean).join(' ');
      if (seen[seen.length - 1] !== state) seen.push(state);
    }).observe(document, { subtree: true, childList: true });
  })()`);
  await page.goto(`${app.sandbox.url}/article?articleID=1001`);
  await page.getByTestId('ArticleDetailScreen-scroll').waitFor(WAIT);
  const seen = (await page.evaluate('globalThis.__seen')) as string[];
  const drawn = seen.filter((state) => state.includes('scene-'));
  assert.ok(drawn.length > 0, `no scene seen: ${seen.join(' | ')}`);
  for (const state of drawn) {
    // every scene, the start-up screen's too, begins under the bar's room: nothing moves down later
    assert.match(state, /@60$/, seen.join(' | '));
    // the start-up screen is drawn only under the page's splash
    if (state.includes('scene-intro')) assert.match(state, /^splash /, seen.join(' | '));
  }
  // the splash goes once the restored place is in, with its header
  const gone = seen.findIndex((state) => !state.startsWith('splash'));
  assert.ok(gone > 0 && /^header scene-\S+@60$/.test(seen[gone]!), seen.join(' | '));
});
