/**
 * Login and logout on the web build against the sandbox: the sign-in window hands the return
 * URL back to the app, the app completes the login, the tokens survive a reload (and renew from
 * the restored refresh token), and the logout page ends the session.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, WAIT } from './harness';

let app: AppHarness;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

const EMAIL = 'premium@kickora.test';
const BRIDGE = ['login', 'logout', 'isLoggedIn'];

type Bridge = { names(): string[]; login(): void; logout(): void; isLoggedIn(): boolean };

async function bridgeReady(page: Page): Promise<boolean> {
  await page.getByTestId('scene-intro').waitFor(WAIT);
  return page.evaluate(
    (names) => names.every((n) => (window as { __kktv?: Bridge }).__kktv?.names().includes(n)),
    BRIDGE,
  );
}

const loggedIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.isLoggedIn());

function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

test('a viewer logs in with a test account, stays logged in over a reload, and logs out', async (t) => {
  const { sandbox } = app;
  sandbox.reset();
  const page = await (await app.browser.newContext()).newPage();
  await page.goto(sandbox.url);
  if (!(await bridgeReady(page))) {
    t.skip(
      'the build has no development bridge with the login entries (export with EXPO_PUBLIC_DEV_BRIDGE=1)',
    );
    return;
  }
  // short-lived access tokens: after the reload the restored refresh token must renew them
  sandbox.setTokenExpirySeconds(3);

  // the sign-in page opens in a window of its own, as the system browser would
  const signInWindow = page.waitForEvent('popup');
  await page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.login());
  const signIn = await signInWindow;
  await signIn.getByLabel('Email').fill(EMAIL);
  await signIn.getByLabel('Kata sandi').fill(sandbox.state.password(sandbox.state.accountByEmail(EMAIL)!));
  await signIn.getByRole('button', { name: 'Masuk' }).click();

  await toast(page, 'Berhasil masuk').waitFor(WAIT);
  assert.equal(await loggedIn(page), true);
  assert.equal(sandbox.requestsTo('/api/v2/config/verify-token', 'POST').length, 1);
  const [subscriptions] = sandbox.requestsTo('/api/v2/subscriptions/users/u1001', 'GET');
  assert.match(subscriptions?.headers.authorization ?? '', /^Bearer \S+$/);
  assert.equal(await page.getByTestId('alert').count(), 0);
  // the sign-in window closed itself after handing the URL back
  if (!signIn.isClosed()) await signIn.waitForEvent('close', WAIT);

  await page.waitForTimeout(3200);
  sandbox.clearRequests();
  await page.reload();
  assert.equal(await bridgeReady(page), true);
  assert.equal(await loggedIn(page), true);
  // the first call after the reload renews the expired access token with the stored refresh token
  const deadline = Date.now() + WAIT.timeout;
  while (sandbox.requestsTo('/api/v2/config/renew-token', 'POST').length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  const [renewal] = sandbox.requestsTo('/api/v2/config/renew-token', 'POST');
  assert.equal(renewal?.status, 200);
  assert.match(String((renewal?.json as { refresh_token?: unknown })?.refresh_token ?? ''), /\S/);
  assert.equal(sandbox.requestsTo('/accounts/_/v1/guest/token').length, 0);
  assert.equal(await page.getByTestId('alert').count(), 0);

  const signOutWindow = page.waitForEvent('popup');
  await page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.logout());
  await signOutWindow;
  await toast(page, 'Berhasil keluar').waitFor(WAIT);
  assert.equal(await loggedIn(page), false);
  assert.equal(sandbox.requestsTo('/api/v2/config/revoke-token', 'POST')[0]?.status, 200);
  const stored = await page.evaluate(() => localStorage.getItem('kktv-secure/kktvv4:oauth'));
  assert.equal(JSON.parse(stored ?? '{}').refreshToken, '');
  await page.context().close();
});
