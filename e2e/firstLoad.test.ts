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

test('two guest-token requests sent at the same moment are answered side by side', async () => {
  const LATENCY = 600;
  app.sandbox.setFault({ path: '/accounts/_/v1/guest/token', latencyMs: LATENCY });
  await page.goto(app.sandbox.url);
  await page.getByText('MULAI', { exact: true }).waitFor(WAIT);
  const tokens = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/guest/token'))
      .map((r) => ({ sent: r.startTime, answered: (r as PerformanceResourceTiming).responseEnd })),
  );
  assert.equal(tokens.length, 2, JSON.stringify(tokens));
  const [a, b] = tokens as [(typeof tokens)[0], (typeof tokens)[0]];
  assert.ok(Math.abs(a.sent - b.sent) < LATENCY / 2, JSON.stringify(tokens));
  // the browser would otherwise hold the second until the first had answered
  assert.ok(Math.abs(a.answered - b.answered) < LATENCY / 2, JSON.stringify(tokens));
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
