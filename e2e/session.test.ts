/**
 * The session off the happy path on the web build against the sandbox: a renewal the service
 * refuses, and a reload of the app's tab while its sign-in window is open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, callBridge, enterHome, fillSignIn, type AppHarness, WAIT } from './harness';

/**
 * Assigned by the appPerTest callback; the helpers below read both when called, so neither may be
 * used while the module loads.
 */
let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const EMAIL = 'premium@kickora.test';
const RENEW = '/api/v2/config/renew-token';
/**
 * The `error` value is what the alert must quote: "An error occured: invalid_grant. Please try
 * again".
 */
const REFUSAL = { data: { type: 'tokens', id: 't1', attributes: { error: 'invalid_grant' } } };

/**
 * The arrow runs inside the browser, so it can use nothing from this module; it throws if the page
 * has no `__kktv`.
 */
const loggedIn = () =>
  page.evaluate(() => (window as unknown as { __kktv: { isLoggedIn(): boolean } }).__kktv.isLoggedIn());

/**
 * Checks first and looks at the clock only after a failed check, so a condition that already holds
 * passes without waiting.
 */
async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

test('a refused renewal: one alert, one logout, and the video tab ends in its error view with "Coba Lagi"', async () => {
  // Set before the sign-in so that the session opened below gets the short life; the 2200 ms pause
  // further down then outlasts it by 200 ms.
  app.sandbox.setTokenExpirySeconds(2);
  await enterHome(app, page);
  // The listener is in place before the login call, because a popup opened earlier than the wait
  // would be missed.
  const opened = page.waitForEvent('popup');
  await callBridge(page, 'login');
  await fillSignIn(app, await opened, EMAIL);
  await page.getByTestId('toast').filter({ hasText: 'Berhasil masuk' }).waitFor(WAIT);
  assert.equal(await loggedIn(), true);

  // from here on the service refuses to renew the session
  app.sandbox.setFault({ path: RENEW, body: REFUSAL });
  await page.waitForTimeout(2200);
  await page.getByTestId('tab-_videosTab').click();
  const refused = page
    .getByTestId('alert')
    .filter({ hasText: 'An error occured: invalid_grant. Please try again' });
  await refused.waitFor(WAIT);
  await page.getByTestId('VideoScreen-error').waitFor(WAIT);
  await page.getByTestId('VideoScreen-error-retry').getByText('Coba Lagi').waitFor(WAIT);
  assert.equal(await page.getByTestId('VideoScreen-loading').count(), 0);
  // Polled, as the logout may land after the error view is drawn; the request counts are read only
  // once it has.
  await until(async () => !(await loggedIn()), 'the logout');
  assert.equal(app.sandbox.requestsTo(RENEW, 'POST').length, 1);
  assert.equal(app.sandbox.requestsTo('/api/v2/config/revoke-token', 'POST').length, 1);
  assert.equal(await refused.count(), 1);

  // signed out, the retry asks again as a guest and brings the catalogue
  await refused.getByRole('button').click();
  await page.getByTestId('VideoScreen-error-retry').click();
  await page.getByTestId('VideoScreen').getByText('Serial Kickora').waitFor(WAIT);
});

test('a reload of the app while its sign-in window is open: the sign-in still completes the login', async () => {
  await enterHome(app, page);
  const opened = page.waitForEvent('popup');
  await callBridge(page, 'login');
  const signInWindow = await opened;
  // The sign-in form must be loaded before the app's tab reloads, so the window is truly open
  // across the reload.
  await signInWindow.getByLabel('Email').waitFor(WAIT);
  await page.reload();
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  await fillSignIn(app, signInWindow, EMAIL);
  await page.getByTestId('toast').filter({ hasText: 'Berhasil masuk' }).waitFor(WAIT);
  assert.equal(await loggedIn(), true);
  assert.equal(app.sandbox.requestsTo('/api/v2/config/verify-token', 'POST').length, 1);
  assert.equal(await page.getByTestId('alert').count(), 0);
});
