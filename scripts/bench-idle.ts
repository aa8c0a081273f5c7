/**
 * Idle bench: the web build in Chromium against the sandbox, entered through the start button and
 * left alone on the home tab. After the tab has settled, prints what the page spends while nobody
 * touches it: the main thread's task time (CDP `Performance.getMetrics`, `TaskDuration`) and the
 * renderer process's CPU time (`SystemInfo.getProcessInfo`) over the window, medians of the runs.
 *
 *   npm run bench:idle                    (reads dist/: run `npm run export:web` first)
 *   BENCH_IDLE_S=120 BENCH_RUNS=3 npm run bench:idle
 *   BENCH_DIST=.bench/web npm run bench:idle
 */
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/src/server';

const DIST = path.resolve(process.env.BENCH_DIST ?? path.resolve(__dirname, '..', 'dist'));
const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 60);
const RUNS = Number(process.env.BENCH_RUNS ?? 1);
/** Time for the home tab's answers, pictures and first advances to come in before the window opens. */
const SETTLE_MS = 5000;

interface Run {
  taskSeconds: number;
  cpuSeconds: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** CPU seconds of the browser's renderer processes (the bench opens one page at a time). */
async function rendererCpu(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; cpuTime: number }[];
  };
  return processInfo.filter((p) => p.type === 'renderer').reduce((sum, p) => sum + p.cpuTime, 0);
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npm run export:web\` first.`);
  }
  const sandbox = await startSandbox({ port: 0, distDir: DIST });
  const browser = await launchChromium();
  const browserCdp = await browser.newBrowserCDPSession();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(sandbox.url);
      await page.click('[data-testid="intro-start"]', { timeout: 60000 });
      await page.waitForFunction(`location.pathname === '/home'`, undefined, { timeout: 60000 });
      await page.waitForSelector('[data-testid="NewBanner"]', { timeout: 60000 });
      await page.waitForTimeout(SETTLE_MS);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const [task0, cpu0] = [await taskDuration(cdp), await rendererCpu(browserCdp)];
      await page.waitForTimeout(IDLE_S * 1000);
      const [task1, cpu1] = [await taskDuration(cdp), await rendererCpu(browserCdp)];
      runs.push({ taskSeconds: task1 - task0, cpuSeconds: cpu1 - cpu0 });
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const task = median(runs.map((r) => r.taskSeconds));
  const cpu = median(runs.map((r) => r.cpuSeconds));
  console.log(
    `idle bench: the home tab left alone for ${IDLE_S} s (${RUNS} run${RUNS > 1 ? 's, medians' : ''}) on ${DIST}`,
  );
  console.log(`main-thread task time  ${task.toFixed(2).padStart(7)} s`);
  console.log(
    `renderer CPU           ${cpu.toFixed(2).padStart(7)} s  (${((cpu / IDLE_S) * 100).toFixed(1)} % of a core)`,
  );
  console.log(
    `runs (task / CPU, s): ${runs.map((r) => `${r.taskSeconds.toFixed(2)}/${r.cpuSeconds.toFixed(2)}`).join('  ')}`,
  );
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
