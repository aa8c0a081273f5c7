/**
 * Starts that carry a place with them, in Chromium against the sandbox: a login return that opens
 * the app, a deep link while the region is refused, and a reload of a deeper address.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, type AppHarness } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const WAIT = { timeout: 20000 };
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
