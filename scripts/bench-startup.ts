/**
 * Start-up benchmark: the web build in Chromium against the sandbox, every API answer held back
 * by a fixed latency. Times, from the page's navigation start, the start button and (after one
 * click on it) the home tab scene; prints the medians of several runs beside the floor of the same
 * runs: the shell's own drawing time plus the start-up's sequential round trips times the latency
 * plus the fixed wait of the guest-token step; and the ratio of each time to the network floor,
 * the round trips and the fixed wait alone. Each run is made at every CPU rate of BENCH_CPU
 * (Chromium's throttle; 4× is Lighthouse's mobile CPU), the rates alternating. Also prints the start
 * bundle's size and, when `npm run export:native` has written them, the Android and iOS bundles'.
 *
 *   npm run bench:startup            (reads dist/: run `npm run export:web` first)
 *   BENCH_LATENCY_MS=200 BENCH_RUNS=7 npm run bench:startup
 *   BENCH_DIST=.bench/web npm run bench:startup   (another export, e.g. the deployment one)
 *   BENCH_LATENCY_EVERYWHERE=1 npm run bench:startup   (hold back every answer, see below)
 *   BENCH_CPU=1,4,6 npm run bench:startup   (CPU slowdowns to run at; default 1 and 4)
 *
 * The latency applies to the service's own host (API, accounts and guest token). The sandbox also
 * plays the other parties (analytics, Pub/Sub, images, ads) on the same origin, where their requests
 * take the browser's six connections per host from the service's calls; on their own hosts they
 * could not, so by default they answer at once.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/src/server';
import { kB, nativeBundles, startBundle } from './startBundle';

const DIST = path.resolve(process.env.BENCH_DIST ?? path.resolve(__dirname, '..', 'dist'));
const NATIVE_DIST = path.resolve(__dirname, '..', '.bench', 'native');
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WAIT_MS = 60000;
const CPU_RATES = String(process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((rate) => rate >= 1);
const EVERYWHERE = process.env.BENCH_LATENCY_EVERYWHERE === '1';
/** Paths of the service's own host in production. */
const SERVICE_PATHS = ['/api/*', '/accounts/*', '/staging/*'];

/**
 * The start-up's chain of answers, each waiting on the one before: app parameters, then (fresh
 * profile) the guest token of the first call that needs one, the featured root playlist, one of
 * its children. Everything else runs beside this chain.
 */
const SEQUENTIAL_ROUND_TRIPS = ['config/app-params', 'guest/token', 'featured root', 'first child'];
/** The token step calls back this long after a guest token is stored. */
const GUEST_TOKEN_WAIT_MS = 1000;

interface Run {
  shell: number;
  start: number;
  home: number;
  guestToken: boolean;
}

/** performance.now() of the first animation frame at which `test` holds in the page. */
async function when(page: Page, test: string): Promise<number> {
  const handle = await page.waitForFunction(`(${test}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: WAIT_MS,
  });
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first.');
  }
  const sandbox = await startSandbox({ port: 0, distDir: DIST });
  // the answers (not the web build's own files) wait this long
  for (const prefix of EVERYWHERE ? ['/*'] : SERVICE_PATHS)
    sandbox.setFault({ path: prefix, latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  const runs = new Map<number, Run[]>(CPU_RATES.map((rate) => [rate, []]));
  try {
    for (let i = 0; i < RUNS * CPU_RATES.length; i += 1) {
      const rate = CPU_RATES[i % CPU_RATES.length]!;
      sandbox.clearRequests();
      const context = await browser.newContext();
      const page = await context.newPage();
      if (rate > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await page.goto(sandbox.url, { waitUntil: 'commit' });
      const shell = await when(page, `!!document.querySelector('[data-testid="scene-intro"]')`);
      const start = await when(page, `!!document.querySelector('[data-testid="intro-start"]')`);
      await page.click('[data-testid="intro-start"]');
      const home = await when(page, `location.pathname === '/home'`);
      runs.get(rate)!.push({
        shell,
        start,
        home,
        guestToken: sandbox.requestsTo('/accounts/_/v1/guest/token').length > 0,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const all = [...runs.values()].flat();
  const withGuest = all.every((r) => r.guestToken);
  const chain = withGuest
    ? SEQUENTIAL_ROUND_TRIPS
    : SEQUENTIAL_ROUND_TRIPS.filter((s) => s !== 'guest/token');
  const fixed = chain.length * LATENCY_MS + (withGuest ? GUEST_TOKEN_WAIT_MS : 0);

  const bundle = startBundle(DIST);
  console.log(
    `start-up bench: ${LATENCY_MS} ms latency per answer of ${EVERYWHERE ? 'every party' : "the service's host"}, ${RUNS} runs at each CPU rate in Chromium, medians`,
  );
  console.log(
    `start bundle: ${kB(bundle.gzip)} gzip (${kB(bundle.raw)} raw) in ${bundle.files.length} file(s) of ${DIST}`,
  );
  const native = nativeBundles(NATIVE_DIST);
  console.log(
    native.length
      ? `phone bundles: ${native.map((b) => `${b.platform} ${kB(b.raw)} (${kB(b.gzip)} gzip)`).join(', ')} in ${NATIVE_DIST}`
      : `phone bundles: none in ${NATIVE_DIST} (run \`npm run export:native\` first)`,
  );
  for (const [rate, of] of runs) {
    const floor = median(of.map((r) => r.shell + fixed));
    const row = (name: string, value: number) =>
      `${name.padEnd(16)} ${`${Math.round(value)} ms`.padStart(9)} ${`${Math.round(floor)} ms`.padStart(9)} ${(value / floor).toFixed(2).padStart(6)}` +
      ` ${`${fixed} ms`.padStart(9)} ${(value / fixed).toFixed(2).padStart(6)}`;
    console.log(`\nCPU ${rate}×${rate === 1 ? ' (no throttle)' : " (Chromium's throttle)"}`);
    console.log(
      `${''.padEnd(16)} ${'measured'.padStart(9)} ${'floor'.padStart(9)} ${'ratio'.padStart(6)} ${'network'.padStart(9)} ${'ratio'.padStart(6)}`,
    );
    console.log(row('start button', median(of.map((r) => r.start))));
    console.log(row('home tab scene', median(of.map((r) => r.home))));
    console.log(
      `runs (shell / start / home, ms): ${of.map((r) => `${Math.round(r.shell)}/${Math.round(r.start)}/${Math.round(r.home)}`).join('  ')}`,
    );
  }
  console.log(
    `\nfloor = shell drawn (median of the same runs) + ${chain.length} sequential round trips` +
      ` (${chain.join(' → ')}) × ${LATENCY_MS} ms${withGuest ? ` + ${GUEST_TOKEN_WAIT_MS} ms guest-token wait` : ''};` +
      ` network floor = the same without the shell`,
  );
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
