/*
 * Checks how the sandbox serves a web build and compresses its answers. `pickEncoding` is tested
 * on its own; the other tests start a real server on a free port, those for the build through
 * `withBuild` with a throwaway folder from `buildDir`. `raw` fetches the bytes undecoded, so that
 * encoding headers and sizes on the wire can be compared with the plain content.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startSandbox } from '../src/server';
import { IMMUTABLE, REVALIDATE, pickEncoding } from '../src/staticFiles';

/**
 * 2000 times 8 characters plus the call around them make 16,016 bytes of repetitive ASCII, so the
 * compressed forms can easily stay under the tenth, about 1,601 bytes, that is demanded below.
 */
const SCRIPT = `console.log(${JSON.stringify('kickoff '.repeat(2000))});`;
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/**
 * Each call makes a new folder, so servers never share a build. `BUNDLE` starts with a slash, yet
 * `path.join` still places it under `dir`.
 */
function buildDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  return dir;
}

/**
 * Port 0 lets the system choose a free port. The server is closed even when an assertion throws,
 * since an open one would keep the test process alive.
 */
async function withBuild(fn: (url: string) => Promise<void>): Promise<void> {
  const s = await startSandbox({ port: 0, distDir: buildDir() });
  try {
    await fn(s.url);
  } finally {
    await s.close();
  }
}

/** The answer as it comes over the wire (fetch would decode the body itself). */
function raw(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // With no argument the header is left out altogether, which is a different case from sending
      // it empty.
      http
        .get(
          url,
          { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } },
          (res) => {
            const chunks: Buffer[] = [];
            // The parts are kept as buffers and joined at the end; turning them into strings would
            // damage compressed bytes.
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
          },
        )
        .on('error', reject);
    },
  );
}

test('answers the encoding the browser prefers', () => {
  // Pairs of header and expected choice, undefined meaning a plain answer. On equal weight `br`
  // wins even when listed after `gzip`; a higher weight beats that, so 0.8 for `gzip` defeats 0.5
  // for `br`; a weight of 0 rules an encoding out.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP', 'gzip'],
  ];
  for (const [header, wanted] of cases) assert.equal(pickEncoding(header), wanted, String(header));
});

test('serves the web build compressed, with cache rules by kind of file', async () => {
  await withBuild(async (url) => {
    // the same bytes whichever encoding carries them, a tenth of the size on the wire
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
    ] as const) {
      const res = await raw(`${url}${BUNDLE}`, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      // Expected on the plain answer too: otherwise a shared cache could hand a copy stored for
      // one caller to another that asked for a different encoding.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(res.headers['content-type'] ?? '', /javascript/);
      assert.equal(decode(res.body).toString(), SCRIPT);
      if (encoding) assert.ok(res.body.length < SCRIPT.length / 10, `${encoding}: ${res.body.length} B`);
    }

    // `/home` and `/watch` have no file in the build; they are routes of the app, so `index.html`
    // answers for them.
    for (const page of ['/', '/home', '/watch?v=1']) {
      const res = await raw(`${url}${page}`);
      assert.equal(res.body.toString(), '<html>app</html>', page);
      assert.equal(res.headers['cache-control'], REVALIDATE, page);
    }
    const robots = await raw(`${url}/robots.txt`);
    assert.match(robots.headers['content-type'] ?? '', /^text\/plain/);
    assert.match(robots.body.toString(), /^User-agent: \*/);
  });
});

test('a missing script is a 404, not the app page; paths outside the build are refused', async () => {
  await withBuild(async (url) => {
    // An HTML page sent in place of a script would reach the browser as a syntax error and hide
    // that the file is gone.
    const missing = await fetch(`${url}/_expo/static/js/web/Gone-ffffffffffffffffffffffffffffffff.js`);
    assert.equal(missing.status, 404);
    assert.doesNotMatch(await missing.text(), /<html>/);
    const res = await fetch(`${url}/%2e%2e/%2e%2e/etc/passwd`);
    assert.notEqual(await res.text(), fs.readFileSync('/etc/passwd', 'utf8'));
  });
});

test('compresses JSON answers as the caller asks; small ones and other callers get them plain', async () => {
  const s = await startSandbox({ port: 0, distDir: '/nonexistent', corsOrigins: ['http://app.test'] });
  try {
    const url = `${s.url}/api/v2/videos/playlists`;
    // The yardstick for the rest: decoded answers must parse to the same content and take less
    // than half this size.
    const plain = await raw(url);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 1024, `${plain.body.length} B`);
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
    ] as const) {
      const res = await raw(url, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(res.headers['content-type'] ?? '', /json/);
      assert.deepEqual(JSON.parse(decode(res.body).toString()), JSON.parse(plain.body.toString()), accept);
      assert.ok(res.body.length < plain.body.length / 2, `${encoding}: ${res.body.length} B`);
    }

    // The caller offers both encodings, so the plain answer is not for want of an offer.
    const small = await raw(`${s.url}/api/v2/videos/playlists/nope`, 'gzip, br');
    assert.equal(small.status, 404);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(small.body.toString()).errors[0].status, '404');

    // a cross-origin caller's answer varies by both
    const cors = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http
        .get(url, { headers: { 'Accept-Encoding': 'gzip', Origin: 'http://app.test' } }, (res) => {
          // Only the headers matter here, but the body has to be drained: an unread response keeps
          // its connection busy, and closing the server could wait on it.
          res.resume();
          resolve(res);
        })
        .on('error', reject),
    );
    assert.equal(cors.headers['content-encoding'], 'gzip');
    assert.equal(cors.headers.vary, 'Origin, Accept-Encoding');

    // fetch decodes it on its own
    assert.deepEqual(await (await fetch(url)).json(), JSON.parse(plain.body.toString()));
  } finally {
    await s.close();
  }
});
