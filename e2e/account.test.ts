/**
 * The more tab in Chromium against the sandbox: its menu for a guest, the language switch redrawing
 * the shell, a logged-in viewer's profile with the package, and the purchase pages opened from the
 * menu: a purchase and a voucher redemption in the web view hand back to the app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

/**
 * Both variables are filled by the hook that runs before each test, so the helpers below work only
 * when called from inside a test. `page` is a new object for each test, while `app` stays the same
 * one.
 */
let app: AppHarness;
let page: Page;

// The package's end date is judged against the time: app and sandbox run on one set moment.
appPerTest(
  (a, p) => {
    app = a;
    page = p;
  },
  { now: new Date(2026, 2, 11, 10, 0).getTime() },
);

/**
 * `navigate` is optional because a build can expose the bridge without it. Tests ask `names()`
 * before they use an entry.
 */
type Bridge = { names(): string[]; login(): void; navigate?(key: string, props?: object): void };
/**
 * Without a bridge on the window this gives an empty list, so a test can skip itself instead of
 * failing on an undefined object.
 */
const bridge = () => page.evaluate(() => (window as { __kktv?: Bridge }).__kktv?.names() ?? []);

async function enterHome(): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
}

async function openMore(): Promise<void> {
  await page.getByTestId('tab-_otherTab').click();
  await page.getByTestId('scene-_otherTab').waitFor(WAIT);
}

/** Signs in with a test account through the sandbox's sign-in window. */
async function logIn(email: string): Promise<void> {
  // The wait for the window is registered before the login is started and is awaited after it.
  // Registered later, it could miss a window that had already opened.
  const signInWindow = page.waitForEvent('popup');
  await page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.login());
  const signIn = await signInWindow;
  await signIn.getByLabel('Email').fill(email);
  const { state } = app.sandbox;
  // The password is read from the sandbox's own state, so the email must belong to an account
  // there.
  await signIn.getByLabel('Kata sandi').fill(state.password(state.accountByEmail(email)!));
  await signIn.getByRole('button', { name: 'Masuk' }).click();
  // The toast appears in the app's page, not in the sign-in window. Waiting for it means callers
  // continue with a login the app has completed.
  await page.getByTestId('toast').filter({ hasText: 'Berhasil masuk' }).waitFor(WAIT);
}

test('the more tab lists its menu for a guest; choosing English redraws the tabs in English', async () => {
  await enterHome();
  await openMore();
  const more = page.getByTestId('scene-_otherTab');
  for (const row of [
    'Masuk ke profil Anda',
    'Pengaturan Aplikasi',
    'Bantuan',
    'Tentang',
    'Informasi Legal',
  ]) {
    await more.getByText(row, { exact: true }).waitFor(WAIT);
  }
  // the purchase pages are for viewers with an account
  for (const row of ['Paket Langganan', 'Riwayat Pembayaran', 'Tukar Voucher']) {
    assert.equal(await more.getByText(row, { exact: true }).count(), 0, row);
  }
  assert.match((await page.getByTestId('tab-_featuredTab').textContent()) ?? '', /BERANDA/i);

  await more.getByText('Pengaturan Aplikasi', { exact: true }).click();
  await page.getByTestId('scene-settings').waitFor(WAIT);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-en').click();
  await page.getByTestId('scene-settings').getByText('All Notification', { exact: true }).waitFor(WAIT);

  await page.goBack();
  await page.getByTestId('scene-_otherTab').getByText('App Setting', { exact: true }).waitFor(WAIT);
  assert.match((await page.getByTestId('tab-_featuredTab').textContent()) ?? '', /HOME/i);
  assert.match((await page.getByTestId('tab-_otherTab').textContent()) ?? '', /MORE/i);
  // the choice outlives a reload
  await page.reload();
  await page.getByTestId('scene-_otherTab').getByText('Login to your profile', { exact: true }).waitFor(WAIT);
});

test('a logged-in viewer sees the profile block and the package, and opens the purchase pages from the menu; a purchase and a voucher hand back to the app', async (t) => {
  await enterHome();
  if (!(await bridge()).includes('login')) {
    t.skip('the build has no development bridge (export with EXPO_PUBLIC_DEV_BRIDGE=1)');
    return;
  }
  await logIn('premium@kickora.test');
  await openMore();
  await page.getByTestId('more-profile').getByText('Budi Santoso', { exact: true }).waitFor(WAIT);
  await page.getByTestId('more-profile').click();
  const profile = page.getByTestId('scene-profile');
  await profile.getByText('Kickora Premium', { exact: true }).waitFor(WAIT);
  await profile.getByText('AKTIF SAMPAI', { exact: true }).waitFor(WAIT);
  assert.match(
    (await profile.getByTestId('profile-active-until').textContent()) ?? '',
    /^\d{2}-\w{3}-\d{4}$/,
  );

  // the purchase rows of the menu: the payment history first, then a purchase
  await page.goBack();
  await page.getByTestId('scene-_otherTab').waitFor(WAIT);
  await page.getByRole('button', { name: 'Riwayat Pembayaran', exact: true }).click();
  await page.locator('[data-testid="scene-paymentHistory"] iframe').waitFor(WAIT);
  await page.getByTestId('close-bar').click();
  await page.getByTestId('scene-_otherTab').waitFor(WAIT);
  await page.getByRole('button', { name: 'Paket Langganan', exact: true }).click();
  const shop = page.frameLocator('[data-testid="scene-buyPackage"] iframe');
  await shop.getByRole('button', { name: 'Beli Paket Liga Nusantara' }).click();
  const alert = page.getByTestId('alert');
  await alert.filter({ hasText: 'Pembayaran berhasil' }).waitFor(WAIT);
  // the page's link was handled once: the web view left and the profile opened in its place
  await page.getByTestId('scene-profile').waitFor(WAIT);
  await page.waitForURL((url) => url.pathname === '/profile', WAIT);
  assert.equal(await page.getByTestId('scene-buyPackage').count(), 0);
  assert.equal(await alert.count(), 1);
  assert.equal(app.sandbox.requestsTo('/api/v2/config/renew-token', 'POST').length, 1);

  // the voucher page gets the viewer's token with its request, and its redemption hands back too
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('header-back').click();
  await page.getByTestId('scene-_otherTab').waitFor(WAIT);
  await page.getByRole('button', { name: 'Tukar Voucher', exact: true }).click();
  const voucher = page.frameLocator('[data-testid="scene-voucherRedeem"] iframe');
  await voucher.getByLabel('Kode voucher').fill('KICKORA2026');
  await voucher.getByRole('button', { name: 'Tukar' }).click();
  await alert.filter({ hasText: 'Voucher berhasil ditukar' }).waitFor(WAIT);
  const [pageRequest] = app.sandbox.requestsTo('/redemption', 'GET');
  assert.match(pageRequest?.headers.authorization ?? '', /^Bearer \S+$/);
  assert.equal(await page.getByTestId('scene-voucherRedeem').count(), 0);
  assert.equal(await page.getByTestId('scene-buyPackage').count(), 0);
});

test('the help centre: a way back inside the site while it has history, and the arrow leaves', async () => {
  await enterHome();
  await openMore();
  await page.getByTestId('more-about').click();
  await page.getByTestId('about-support').click();
  const site = page.frameLocator('[data-testid="scene-help"] iframe');
  // Opening a topic gives the embedded site a page to go back to, which is what brings up
  // `help-web-back`.
  await site.getByText('Akun dan Masuk').click();
  await site.getByRole('heading', { name: 'Akun dan Masuk' }).waitFor(WAIT);
  await page.getByTestId('help-web-back').click();
  await site.getByText('Pilih topik:').waitFor(WAIT);
  // Back on the topic list the site has no history left, so the control must leave the page.
  await page.getByTestId('help-web-back').waitFor({ state: 'detached', ...WAIT });

  // A second topic is opened so that the site has history again when the arrow is pressed. The
  // arrow must then leave the scene, not step back one page in the site.
  await site.getByText('Masalah Siaran').click();
  await page.getByTestId('help-web-back').waitFor(WAIT);
  await page.getByTestId('help-back').click();
  await page.getByTestId('scene-about').waitFor(WAIT);
  // the site's pages stayed out of the browser history: the address and Back follow the scenes
  await page.waitForURL((url) => url.pathname === '/about', WAIT);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/more', WAIT);
  await page.getByTestId('scene-_otherTab').waitFor(WAIT);
});
