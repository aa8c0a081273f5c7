/**
 * Start-up in Chromium against the sandbox: the spinner, the gates the app parameters switch on,
 * the start button into the home tab, and a push delivered through the development bridge.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

/**
 * Filled in by the appPerTest callback; `open` and the cases read them at run time, so a case sets
 * its faults and parameters on `app.sandbox` first and loads the page afterwards.
 */
let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

const pathOf = (p: Page) => new URL(p.url()).pathname;

/**
 * Returns as soon as the intro scene is visible, which is earlier than the start button or the
 * maintenance text; each case waits for the one it needs. The region case loads the page itself,
 * since there the intro may vanish before this wait could see it.
 */
async function open(): Promise<void> {
  await page.goto(app.sandbox.url);
  await page.getByTestId('scene-intro').waitFor(WAIT);
}

test('a fresh start shows the spinner, then "MULAI", which enters the home tab', async () => {
  // the featured root answers late, so the spinner is certainly on screen first
  app.sandbox.setFault({ path: '/api/v2/videos/playlists/pyl1552884', latencyMs: 1500 });
  await open();
  await page.getByTestId('intro-spinner').waitFor(WAIT);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  // `count()` reads the page at once without waiting, so it belongs after the button has appeared:
  // by then the spinner must already be gone.
  assert.equal(await page.getByTestId('intro-spinner').count(), 0);
  assert.equal(await page.getByTestId('alert').count(), 0);
  await start.click();
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  assert.equal(await page.getByTestId('scene-intro').count(), 0);
});

test('maintenance switched on shows its text and its alert, and no way in', async () => {
  app.sandbox.setAppParams({ maintenance_mode: true, maintenance_message: 'Sedang perawatan rutin' });
  await open();
  const alert = page.getByTestId('alert');
  await alert.waitFor(WAIT);
  assert.match(await alert.innerText(), /Sedang perawatan rutin/);
  // The alert is dismissed first, so the text found next is the scene's own and not the alert's.
  await alert.getByRole('button').click();
  await page.getByTestId('intro-maintenance').getByText('Sedang perawatan rutin').waitFor(WAIT);
  // An absence proves something only once the page has reached its final state; the maintenance
  // text just awaited marks that point.
  assert.equal(await page.getByText('MULAI', { exact: true }).count(), 0);
  assert.equal(app.sandbox.requestsTo('/api/v2/videos/playlists/').length, 0);
});

test('the region check on, with the region refused, shows the out-of-region scene', async () => {
  // The second argument goes with the refused region of this case; the first switches the check on
  // through the app parameters.
  app.sandbox.setAppParams({ international_enabled: true }, false);
  // the start-up screen may be gone before it could be seen: wait for the page that replaces it
  await page.goto(app.sandbox.url);
  await page.waitForURL((url) => url.pathname === '/internasional', WAIT);
  await page.getByTestId('scene-internasional').getByTestId('internasional-website').waitFor(WAIT);
  assert.equal(await page.getByTestId('scene-intro').count(), 0);
  assert.equal(app.sandbox.requestsTo('/api/v2/videos/playlists/').length, 0);
});

test('a push delivered through the development bridge opens its target', async () => {
  await open();
  await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
  // Optional chaining turns a page without the bridge into `false`, so the assertion below fails
  // with its explanation instead of a TypeError from inside the browser.
  const bridged = await page.evaluate(() => {
    const bridge = (window as { __kktv?: { names(): string[] } }).__kktv;
    return bridge?.names().includes('push') ?? false;
  });
  assert.ok(
    bridged,
    'no push entry on the development bridge: the build lacks the bridge or the root component does not start push handling',
  );
  // The target must be handed to `evaluate` as an argument, because the function runs in the page
  // and cannot see this scope.
  const origin = app.sandbox.url;
  await page.evaluate((url) => {
    const bridge = (window as unknown as { __kktv: { push(result: unknown): void } }).__kktv;
    bridge.push({ notification: { payload: { additionalData: { url } } } });
  }, `${origin}/watch?v=McRovNAp19`);
  // the id keeps its case
  await page.waitForURL(
    (url) => url.pathname === '/watch' && url.searchParams.get('videoID') === 'McRovNAp19',
    WAIT,
  );
  assert.notEqual(pathOf(page), '/');
});

test('maintenance with late parameters and a failed splash banner: the start button never shows', async () => {
  app.sandbox.setAppParams({ maintenance_mode: true, maintenance_message: 'Sedang perawatan rutin' });
  // With the parameters three seconds late and the banner failing at once, the page goes through a
  // stretch in which it does not yet know about the maintenance. That stretch is where a start
  // button could slip in.
  app.sandbox.setFault({ path: '/api/v2/config/app-params', latencyMs: 3000 });
  app.sandbox.setFault({ path: '/api/v2/campaigns/banner-positions/app-splash', status: 500 });
  // notes any start button the page draws, however briefly
  await page.addInitScript(() => {
    // The same object is kept by the observer and on `window`, so a flag set during start-up can
    // be read at the end. It only ever turns true. Init scripts run before the page's own, which
    // is why the observer misses no early drawing, and it watches `document` because the elements
    // below it may not exist yet.
    const seen = { button: false };
    (window as unknown as { __startSeen: typeof seen }).__startSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="intro-start"]')) seen.button = true;
    }).observe(document, { childList: true, subtree: true });
  });
  app.sandbox.clearRequests(); // what the previous case's page still sent
  await open();
  await page.getByTestId('intro-maintenance').getByText('Sedang perawatan rutin').waitFor(WAIT);
  // Without this pause the flag could be read before a late button had its chance to appear, and
  // the case would pass too early.
  await page.waitForTimeout(700); // past the ready step's delay
  const seen = await page.evaluate(
    () => (window as unknown as { __startSeen: { button: boolean } }).__startSeen,
  );
  assert.equal(seen.button, false);
  assert.equal(pathOf(page), '/');
  // Compares the paths and not just their number, so a failure prints which playlists were
  // requested.
  assert.deepEqual(
    app.sandbox.requestsTo('/api/v2/videos/playlists/').map((r) => r.path),
    [],
  );
});

test('after the "(3)" alert the viewer is in: a push opens its scene', async () => {
  // the featured root lists a playlist the service does not know
  app.sandbox.setFault({
    path: '/api/v2/videos/playlists/pyl1552884',
    body: {
      data: [
        {
          type: 'playlists',
          id: 'pyl1552884',
          attributes: { playlists: [{ type: 'playlists', id: 'nope' }] },
        },
      ],
    },
  });
  await open();
  // the request wrapper's alert for the unknown playlist comes first; the "(3)" alert waits behind it
  const wrapper = page.getByTestId('alert').filter({ hasText: 'not found' });
  await wrapper.waitFor(WAIT);
  // This alert has to be dismissed for the next one to show, so the order of the two clicks is
  // fixed.
  await wrapper.getByRole('button', { name: 'OK' }).click();
  const failed = page.getByTestId('alert').filter({ hasText: 'An error occured (3). Please try again.' });
  await failed.waitFor(WAIT);
  await failed.getByRole('button', { name: 'OK' }).click();
  // The push is sent only after the home tab is reached, since the case is about a viewer who got
  // in despite the failure.
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  await page.evaluate((url) => {
    const bridge = (window as unknown as { __kktv: { push(result: unknown): void } }).__kktv;
    bridge.push({ notification: { payload: { additionalData: { url } } } });
  }, `${app.sandbox.url}/watch?v=McRovNAp19`);
  await page.waitForURL(
    (url) => url.pathname === '/watch' && url.searchParams.get('videoID') === 'McRovNAp19',
    WAIT,
  );
});
