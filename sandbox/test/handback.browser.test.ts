/**
 * The pages' hand-back in a real browser: a sign-in window opened with window.open posts the return
 * URL to its opener, and a purchase page in an iframe posts it to its parent.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { APP_KEY, CALLBACK, CHALLENGE, returnQuery, withSandbox } from './helpers';

/**
 * Prefers CHROMIUM_PATH when that file exists; a path that is set but missing falls through to the
 * PATH lookup. `which` exits with an error when it finds nothing, which makes execFileSync throw,
 * so the catch turns "not installed" into undefined instead of failing the run.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolved while the module loads, because the skip option below needs the answer when the test is
 * registered. Undefined skips the test.
 */
const executablePath = chromiumPath();

/** A stand-in for the app page: records every hand-back message with its origin and sender. */
const APP_PAGE = `<!doctype html><html><body><script>
  window.received = [];
  window.addEventListener('message', function (e) {
    var from = e.source === window.popup ? 'popup' : (document.querySelector('iframe') && e.source === document.querySelector('iframe').contentWindow ? 'iframe' : 'other');
    window.received.push({ origin: e.origin, data: e.data, from: from });
  });
</script></body></html>`;

test(
  'sign-in window and purchase iframe hand the return URL back to the app window',
  { skip: !executablePath },
  () => {
    // The sandbox serves this folder as the app, so the app page shares its origin with the
    // sign-in and purchase pages. The relative URLs, the session cookie and the origin checks
    // below depend on that.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'handback-'));
    fs.writeFileSync(path.join(dist, 'index.html'), APP_PAGE);
    return withSandbox(
      async (s) => {
        const browser = await chromium.launch({
          executablePath,
          args: [
            '--disable-gpu',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
          ],
        });
        try {
          const page = await browser.newPage();
          await page.goto(`${s.url}/`);
          const query = new URLSearchParams({
            app_key: APP_KEY,
            redirect_uri: CALLBACK,
            scope: 'x',
            response_type: 'code',
            state: 'browserState1',
            code_challenge: CHALLENGE,
          });
          // The wait is set up before window.open runs; awaiting the two one after the other could
          // miss the popup event.
          const [popup] = await Promise.all([
            page.waitForEvent('popup'),
            page.evaluate((url) => {
              // Keeping the handle on window lets the page's listener label the sender by
              // comparing it with e.source. This callback runs in the browser and cannot see the
              // test's variables, so the URL arrives as an argument.
              (window as unknown as { popup: Window | null }).popup = window.open(url, 'kktv-login');
            }, `/accounts/_/oauth2/v1/authorize?${query}`),
          ]);
          await popup.fill('#email', 'premium@kickora.test');
          await popup.fill('#password', 'sandbox-premium');
          // The sign-in window closes itself after the hand-back, so the close event marks the end
          // of the login. The wait again starts before the click.
          await Promise.all([popup.waitForEvent('close'), popup.click('button[value=login]')]);
          const received = () =>
            page.evaluate(
              () =>
                (
                  window as unknown as {
                    received: { origin: string; data: { type: string; url: string }; from: string }[];
                  }
                ).received,
            );
          // With no message recorded, login is undefined and the optional chaining below makes the
          // assertions fail with a readable difference rather than a TypeError.
          const [login] = await received();
          assert.equal(login?.origin, s.url);
          assert.equal(login?.from, 'popup');
          assert.equal(login?.data.type, 'kktv-url');
          assert.ok(login?.data.url.startsWith(`${CALLBACK}?`));
          assert.equal(returnQuery(login!.data.url).get('state'), 'browserState1');

          // the app verifies the code (same origin: the session cookie is set), then opens the purchase page
          const verified = await page.evaluate(
            async ([code, challenge, callback, appKey]) => {
              const r = await fetch('/api/v2/config/verify-token', {
                method: 'POST',
                headers: { 'Content-Type': 'application/json' },
                body: JSON.stringify({
                  app_key: appKey,
                  code,
                  redirect_uri: callback,
                  code_challenge: challenge,
                  staging_mode: '0',
                  use_v2: '1',
                }),
              });
              return r.status;
            },
            [returnQuery(login!.data.url).get('code')!, CHALLENGE, CALLBACK, APP_KEY],
          );
          assert.equal(verified, 200);
          await page.evaluate(() => {
            const frame = document.createElement('iframe');
            // The frame sends no token: the viewer is known from the session cookie that the
            // verify call set in this browser.
            frame.src = '/subscriptions?s=sandbox-page-key-android&lang=id_ID';
            document.body.appendChild(frame);
          });
          const frame = page.frameLocator('iframe');
          // Seeing the account's address proves that the page recognised the viewer before the
          // purchase is tried.
          await frame.locator('text=premium@kickora.test').waitFor();
          await frame.locator('button', { hasText: 'Beli Paket Liga Nusantara' }).click();
          // The login message is entry 0, so a length of 2 means the purchase has been handed back
          // as entry 1.
          await page.waitForFunction(
            () => (window as unknown as { received: unknown[] }).received.length === 2,
          );
          const purchase = (await received())[1]!;
          assert.equal(purchase.from, 'iframe');
          assert.equal(purchase.origin, s.url);
          assert.match(
            purchase.data.url,
            new RegExp(`^kk${APP_KEY}://payments/in-app/notification\\?message=`),
          );
          assert.match(
            decodeURIComponent(purchase.data.url.split('message=')[1]!),
            /Paket Liga Nusantara aktif hingga/,
          );
          // The message alone could be sent without a grant, so the sandbox's own state is checked
          // as well.
          assert.ok(s.state.activePackages('u1001').includes(12), 'the purchase is real');
        } finally {
          // Runs on a failed assertion too, and before withSandbox closes the server, so no
          // browser process is left behind.
          await browser.close();
        }
      },
      { distDir: dist },
    );
  },
);
