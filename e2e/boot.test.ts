import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness';

test('the web build draws the shell after rehydration and keeps persisted slices over a reload', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.goto(app.sandbox.url);
    await page.getByTestId('shell').first().waitFor({ timeout: 20000 });

    // Written once right after rehydration: tokens only in the secure namespace.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    for (const k of ['kktvv4:locale', 'kktvv4:reminder', 'kktvv4:user', 'kktvv4:video'])
      assert.ok(keys.includes(k), k);
    assert.ok(keys.includes('kktv-secure/kktvv4:oauth'));
    assert.ok(keys.includes('kktv-secure/kktvv4:user.token'));
    assert.ok(!keys.includes('kktvv4:oauth'));

    const reminder = JSON.stringify({ matches: { vid42: 'notif-7' } });
    await page.evaluate((v) => localStorage.setItem('kktvv4:reminder', v), reminder);
    await page.reload();
    await page.getByTestId('shell').first().waitFor({ timeout: 20000 });
    // The app rewrites each slice after rehydration: a lost value would come back as the default.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => localStorage.getItem('kktvv4:reminder')), reminder);
  } finally {
    await app.close();
  }
});
