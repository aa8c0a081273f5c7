/*
 * Runs the web build against its own sandbox and checks what the sandbox recorded. Records arrive
 * some time after the action that causes them, so each kind is polled for before its fields are
 * read. The app is closed in `finally`, so a failed assertion leaves no browser or server running.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness';

/**
 * On timeout this resolves to false instead of throwing, so the caller's `assert.ok` can name the
 * record that did not come.
 */
const until = async (check: () => boolean, ms = 15000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
};

test('screen views, timings, events and first-party page views reach the sandbox sinks from the web build', async () => {
  const app = await startApp();
  try {
    const { sandbox } = app;
    await app.page.goto(sandbox.url);
    // The list is filtered anew on each call, which lets a poll see hits that arrived since the
    // last one.
    const hitsOf = (t: string) => sandbox.analytics.filter((h) => h.params.t === t);

    assert.ok(await until(() => hitsOf('screenview').length > 0), 'a screen view hit');
    const view = hitsOf('screenview')[0]!.params;
    assert.equal(view.cd, 'IntroScreen'); // the pretty name of the scene key
    assert.equal(view.tid, 'UA-31952874-3'); // the web build is the Android client

    assert.ok(await until(() => hitsOf('timing').length > 0), 'a timing hit of a request');
    assert.ok(hitsOf('timing').every((h) => h.params.utc && h.params.utv && h.params.utt));

    assert.ok(
      await until(() => sandbox.published.some((m) => m.table === 'event_pages')),
      'a page-view row on the Pub/Sub topic',
    );
    const row = sandbox.published.find((m) => m.table === 'event_pages')!;
    assert.equal(row.topic, 'ds-feeder-velmor');

    // Starting a login sends an event hit.
    await app.page.waitForFunction(() => (window as { __kktv?: { login?: unknown } }).__kktv?.login);
    const popup = app.page.waitForEvent('popup');
    await app.page.evaluate('window.__kktv.login()');
    await (await popup).close();
    assert.ok(await until(() => hitsOf('event').some((h) => h.params.ea === 'login_tapped')), 'an event hit');
    assert.equal(hitsOf('event')[0]!.params.ec, 'KKTV KickoraTV');
  } finally {
    await app.close();
  }
});
