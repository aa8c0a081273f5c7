/*
 * Drives the sandbox over HTTP and through its in-process handle to check injected faults, the
 * request log and the admin endpoints. Each test but the last runs inside withSandbox and sets
 * state through the handle or a request under /__admin, then reads the effect from ordinary calls.
 * Faults, log entries and overrides outlive the call that made them, so the order of steps within
 * a test matters. The last test spawns main.ts as a child process and reads its address from
 * standard output.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { at, call, withSandbox } from './helpers';

/**
 * Without a fault this path answers 200 even to a guest, so a 200 after a fault shows that the
 * fault no longer acts.
 */
const VIDEO = '/api/v2/videos/vd15533442';

describe('fault injection', () => {
  test('status, custom body, latency and the number of times a fault applies', () =>
    withSandbox(async (s) => {
      // With times: 2 the first two requests get 503 and the third reaches the normal handler. The
      // returned id only labels the failure message here.
      const id = s.setFault({ path: VIDEO, status: 503, times: 2 });
      for (let i = 0; i < 2; i += 1) {
        const a = await call(s, 'GET', VIDEO);
        assert.equal(a.status, 503);
        assert.equal(at(a.json, 'errors.0.code'), 'injected_fault');
      }
      assert.equal((await call(s, 'GET', VIDEO)).status, 200, `fault ${id} is used up`);

      // The wildcard covers mtc01, and the given body replaces the default injected_fault
      // document. The pattern also matches a GET of VIDEO, so the fault has to be cleared before
      // the latency check.
      s.setFault({ path: '/api/v2/videos/*', method: 'GET', status: 500, body: { error: 'boom' } });
      const boom = await call(s, 'GET', '/api/v2/videos/mtc01');
      assert.deepEqual([boom.status, boom.json], [500, { error: 'boom' }]);
      assert.equal(
        (await call(s, 'POST', '/api/v2/videos/', { body: { videos: [] } })).status,
        200,
        'other method untouched',
      );
      s.clearFaults();

      s.setFault({ path: VIDEO, latencyMs: 300 });
      const started = Date.now();
      const slow = await call(s, 'GET', VIDEO);
      assert.equal(slow.status, 200);
      // The bound sits 10 ms below the latency because timer and wall clock may disagree slightly:
      // 295 ms passes, 250 ms fails.
      assert.ok(Date.now() - started >= 290);
    }));

  test('a hang outlasts the client time-out and is released when the faults are cleared', () =>
    withSandbox(async (s) => {
      s.setFault({ path: VIDEO, hang: true });
      await assert.rejects(
        fetch(`${s.url}${VIDEO}`, { signal: AbortSignal.timeout(300) }),
        /TimeoutError|aborted/,
      );
      // Both outcomes become strings, so a dropped connection is an ordinary value to compare and
      // not an unhandled rejection during the wait.
      const pending = fetch(`${s.url}${VIDEO}`).then(
        () => 'answered',
        () => 'dropped',
      );
      // The pause lets the request arrive and be held. If the fault were cleared first, the fetch
      // would get a normal answer and yield 'answered'.
      await new Promise((r) => setTimeout(r, 50));
      s.clearFaults();
      assert.equal(await pending, 'dropped');
      assert.equal((await call(s, 'GET', VIDEO)).status, 200);
    }));

  test('malformed bodies: broken JSON, a document without data, resources without attributes', () =>
    withSandbox(async (s) => {
      const cases: ['json' | 'no-data' | 'no-attributes', (a: { text: string; json: unknown }) => void][] = [
        ['json', (a) => assert.throws(() => JSON.parse(a.text))],
        ['no-data', (a) => assert.equal(at(a.json, 'data'), undefined)],
        [
          'no-attributes',
          (a) => {
            // The id shows that the record is still there; an empty document would also pass the
            // check for missing attributes.
            assert.equal(at(a.json, 'data.0.id'), 'vd15533442');
            assert.equal(at(a.json, 'data.0.attributes'), undefined);
          },
        ],
      ];
      for (const [malformed, check] of cases) {
        const id = s.setFault({ path: VIDEO, malformed });
        const a = await call(s, 'GET', VIDEO);
        assert.equal(a.status, 200, malformed);
        check(a);
        // Removing each fault by its id leaves the next case as the only fault on VIDEO.
        s.clearFault(id);
      }
    }));

  test('the admin API sets, lists and clears faults', () =>
    withSandbox(async (s) => {
      const added = await call(s, 'POST', '/__admin/faults', { body: { path: VIDEO, status: 418 } });
      assert.equal(added.status, 201);
      assert.equal((await call(s, 'GET', VIDEO)).status, 418);
      // The fault is still listed after it has answered one request, because without times a use
      // does not consume it.
      assert.equal((at((await call(s, 'GET', '/__admin/faults')).json, 'faults') as unknown[]).length, 1);
      await call(s, 'DELETE', `/__admin/faults/${at(added.json, 'fault.id')}`);
      assert.equal((await call(s, 'GET', VIDEO)).status, 200);
      for (const bad of [
        { path: 'no-slash' },
        { path: VIDEO, status: 99 },
        { path: VIDEO, malformed: 'xml' },
        { path: VIDEO, what: 1 },
      ]) {
        assert.equal(
          (await call(s, 'POST', '/__admin/faults', { body: bad })).status,
          400,
          JSON.stringify(bad),
        );
      }
    }));
});

describe('request log', () => {
  test('records method, path, query, headers and body; readable and clearable both ways', () =>
    withSandbox(async (s) => {
      await call(s, 'POST', '/api/v2/config/renew-token?locale=id_ID&version=1.30.0', {
        body: { app_key: '7394061852', refresh_token: 'r1' },
        headers: { 'x-region': 'ID' },
      });
      await call(s, 'GET', '/media/loading.png');
      // The path is matched without its query string, which the entry holds separately as decoded
      // members.
      const [entry] = s.requestsTo('/api/v2/config/renew-token', 'POST');
      assert.deepEqual(entry?.query, { locale: 'id_ID', version: '1.30.0' });
      assert.equal(entry?.headers['x-region'], 'ID');
      assert.deepEqual(entry?.json, { app_key: '7394061852', refresh_token: 'r1' });
      assert.equal(entry?.status, 200);
      assert.equal(s.requestsTo('/media/').length, 1);

      const viaApi = (await call(s, 'GET', '/__admin/requests?path=/api/v2/config')).json as {
        requests: { path: string }[];
      };
      assert.deepEqual(
        viaApi.requests.map((r) => r.path),
        ['/api/v2/config/renew-token'],
      );
      await call(s, 'DELETE', '/__admin/requests');
      assert.equal(s.requests.length, 0);
      // This call puts a new entry in the log; otherwise clearRequests would act on a list that
      // the DELETE had already emptied and would prove nothing.
      await call(s, 'GET', VIDEO);
      s.clearRequests();
      assert.equal(s.requests.length, 0);
      // admin calls and the web build's files are not logged
      await call(s, 'GET', '/__admin/faults');
      await call(s, 'GET', '/');
      assert.equal(s.requests.length, 0);
    }));
});

describe('admin API guards and helpers', () => {
  test('refuses cross-origin callers and non-JSON changes', () =>
    withSandbox(async (s) => {
      const foreign = await call(s, 'POST', '/__admin/reset', { headers: { Origin: 'http://evil.example' } });
      assert.equal(foreign.status, 403);
      const plain = await call(s, 'POST', '/__admin/faults', {
        body: JSON.stringify({ path: VIDEO, status: 500 }),
        headers: { 'Content-Type': 'text/plain' },
      });
      assert.equal(plain.status, 415);
      // The 200 shows that the refused request did not store its 500 fault.
      assert.equal((await call(s, 'GET', VIDEO)).status, 200);
    }));

  test('app parameters, region, geo-IP, token life and reset', () =>
    withSandbox(async (s) => {
      await call(s, 'PUT', '/__admin/app-params', {
        body: { attributes: { international_enabled: true, maintenance_mode: true }, regionAllowed: false },
      });
      // regionAllowed is sent in camel case but read back as region_allowed, beside data and not
      // among its attributes.
      const params = (await call(s, 'GET', '/api/v2/config/app-params')).json;
      assert.equal(at(params, 'data.attributes.international_enabled'), true);
      assert.equal(at(params, 'data.attributes.maintenance_mode'), true);
      assert.equal(at(params, 'region_allowed'), false);

      await call(s, 'PUT', '/__admin/geoip', { body: { countryCode: 'SG', country: 'Singapore' } });
      assert.equal(at((await call(s, 'GET', '/geoip/json')).json, 'countryCode'), 'SG');

      await call(s, 'PUT', '/__admin/config', { body: { tokenExpirySeconds: 5 } });
      assert.equal(
        at((await call(s, 'GET', '/accounts/_/v1/guest/token?app_key=7394061852')).json, 'data.expires_in'),
        5,
      );

      const login = await call(s, 'POST', '/__admin/login', { body: { email: 'liga@kickora.test' } });
      assert.equal(at(login.json, 'attributes.userinfo.user_id'), 'u1002');

      // One reset undoes all three overrides: the region is allowed again, the country returns to
      // ID and the token life goes from 5 back to 3600.
      await call(s, 'POST', '/__admin/reset');
      assert.equal(at((await call(s, 'GET', '/api/v2/config/app-params')).json, 'region_allowed'), true);
      assert.equal(at((await call(s, 'GET', '/geoip/json')).json, 'countryCode'), 'ID');
      assert.equal(
        at((await call(s, 'GET', '/accounts/_/v1/guest/token?app_key=7394061852')).json, 'data.expires_in'),
        3600,
      );
      const accounts = at((await call(s, 'GET', '/__admin/accounts')).json, 'accounts') as {
        email: string;
      }[];
      assert.equal(accounts.length, 4);
    }));

  test('--port 0 prints the chosen port and the sandbox starts well under 2 s', async () => {
    const { spawn } = await import('node:child_process');
    const path = await import('node:path');
    const started = Date.now();
    // The same Node binary runs the TypeScript entry point through the tsx loader. Standard output
    // is piped because the address is read from it.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.resolve(__dirname, '..', 'main.ts'), '--port', '0'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      // The first chunk of output must hold the address. An early exit rejects instead of leaving
      // the test waiting, while an exit after the promise has settled changes nothing.
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => resolve(d.toString()));
        child.on('exit', () => reject(new Error('the sandbox exited')));
      });
      const url = /http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
      assert.ok(url && Number(url[1]) > 0, line);
      assert.ok(Date.now() - started < 2000, `started in ${Date.now() - started} ms`);
      assert.equal((await fetch(`${url[0]}/geoip/json`)).status, 200);
    } finally {
      // Being in finally, the kill also runs after a failed assertion, so no child process is left
      // behind.
      child.kill('SIGTERM');
    }
  });
});
