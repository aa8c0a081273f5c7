/*
 * Serves a temporary build directory through the sandbox and checks over HTTP which page comes
 * back for the root and for a route that has no file.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../src/server';

test('serves the web build and refuses paths outside it', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  const s = await startSandbox({ port: 0, distDir: dir });
  try {
    assert.equal(await (await fetch(`${s.url}/`)).text(), '<html>app</html>');
    // No such file exists in the directory, so index.html answers.
    assert.equal(await (await fetch(`${s.url}/some/route`)).text(), '<html>app</html>');
    const res = await fetch(`${s.url}/%2e%2e/%2e%2e/etc/passwd`);
    assert.notEqual(await res.text(), fs.readFileSync('/etc/passwd', 'utf8'));
  } finally {
    // Runs after a failed assertion too, so the server doesn't outlive the test.
    await s.close();
  }
});
