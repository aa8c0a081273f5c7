/**
 * What a first load waits for in Chromium: the start-up's calls leave before the shell has drawn,
 * nothing the browser does on its own holds them back, and the start screen does not wait for the
 * icon font.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { appPerTest, type AppHarness, WAIT } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

interface Sent {
  url: string;
  sceneDrawn: boolean;
}

/** Notes each request as the page hands it to the network, and whether the start screen was in the page then. */
async function recordSends(): Promise<() => Promise<Sent[]>> {
  // a plain script: the page runs it as written, before any of the app's code
  await page.addInitScript(`(() => {
    const sent = (globalThis.__sent = []);
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url) {
      this.__url = String(url);
      return open.apply(this, arguments);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      sent.push({ url: this.__url, sceneDrawn: document.querySelector('[data-testid="scene-intro"]') !== null });
      return send.call(this, body);
    };
  })()`);
  return () => page.evaluate('globalThis.__sent') as Promise<Sent[]>;
}

test('the app parameters, banner and device calls leave before the start screen is drawn', async () => {
  const sends = await recordSends();
  await page.goto(app.sandbox.url);
  await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
  const first = (await sends()).filter((s) => /config\/app-params|app-splash|drm\/add-device/.test(s.url));
  assert.equal(first.length, 3, JSON.stringify(first));
  assert.deepEqual(
    first.map((s) => s.sceneDrawn),
    [false, false, false],
    JSON.stringify(first),
  );
});

test('a first load of the home tab asks for one guest token, which every call waiting for one shares', async () => {
  app.sandbox.setFault({ path: '/accounts/_/v1/guest/token', latencyMs: 600 });
  await page.goto(`${app.sandbox.url}/home`);
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
  // the home tab's own calls (its news among them) came while the token was out, and went with it
  const deadline = Date.now() + WAIT.timeout;
  while (app.sandbox.requestsTo('/api/v2/articles/').length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.ok(app.sandbox.requestsTo('/api/v2/articles/').length > 0, 'the news was asked for');
  assert.equal(app.sandbox.requestsTo('/accounts/_/v1/guest/token').length, 1);
});

test('the start screen draws while the icon font is still on its way', async () => {
  let release: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let fontAsked = 0;
  await page.route(/\.ttf$/, async (route: Route) => {
    fontAsked += 1;
    await held;
    await route.continue().catch(() => undefined);
  });
  const started = Date.now();
  await page.goto(app.sandbox.url);
  // the font loader itself gives up after 12 s, and only then would a waiting app draw
  await page.getByText('MULAI', { exact: true }).waitFor({ timeout: 9000 });
  assert.ok(Date.now() - started < 9000);
  assert.ok(fontAsked > 0, 'the font was asked for');
  release?.();
});
