import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness';

test('the web build loads and draws the shell', async () => {
  const app = await startApp();
  try {
    await app.page.goto(app.sandbox.url);
    await app.page.getByText('KickoraTV').first().waitFor({ timeout: 20000 });
    assert.ok(await app.page.title());
  } finally {
    await app.close();
  }
});
