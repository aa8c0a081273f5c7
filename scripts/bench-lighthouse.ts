/**
 * Lighthouse (mobile, default simulated throttling) on the deployment export served by the
 * sandbox, in the machine's Chromium. Prints the four category scores and the main timings.
 *
 *   npm run bench:lighthouse                    (exports the deployment build to .bench/web first)
 *   BENCH_DIST=/some/export npm run bench:lighthouse   (measures an export made elsewhere)
 *   BENCH_RUNS=3 npm run bench:lighthouse       (median of several runs)
 */
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/src/server';
import { exportDeploymentWeb } from './exports';

const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TIMINGS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'interactive',
  'cumulative-layout-shift',
] as const;

interface Scores {
  categories: Record<string, number>;
  timings: Record<string, { value: number; shown: string }>;
  failing: string[];
  lcpElement: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : exportDeploymentWeb();
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web build in ${dist}`);

  // both are ESM-only packages
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const runs: Scores[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const chrome = await chromeLauncher.launch({
        chromePath: findChromium(),
        chromeFlags: [
          '--headless=new',
          '--no-sandbox',
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
      try {
        const result = await lighthouse(sandbox.url + '/', {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const { lhr } = result;
        if (process.env.BENCH_REPORT) fs.writeFileSync(process.env.BENCH_REPORT, JSON.stringify(lhr));
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        const categories: Record<string, number> = {};
        const failing: string[] = [];
        for (const name of CATEGORIES) {
          const category = lhr.categories[name];
          categories[name] = Math.round((category?.score ?? 0) * 100);
          for (const ref of category?.auditRefs ?? []) {
            const audit = lhr.audits[ref.id];
            if (ref.weight > 0 && audit && audit.score !== null && audit.score < 0.9) {
              failing.push(`${name}: ${ref.id} (${audit.displayValue ?? Math.round(audit.score * 100)})`);
            }
          }
        }
        const timings: Scores['timings'] = {};
        for (const id of TIMINGS) {
          const audit = lhr.audits[id];
          timings[id] = { value: audit?.numericValue ?? NaN, shown: audit?.displayValue ?? '?' };
        }
        const lcpItems = (
          lhr.audits['largest-contentful-paint-element']?.details as
            { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
        )?.items?.[0]?.items;
        const lcpElement = lcpItems?.[0]?.node?.snippet ?? '?';
        runs.push({ categories, timings, failing, lcpElement });
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await sandbox.close();
  }

  console.log(`Lighthouse 12 mobile on ${dist} (${RUNS} run${RUNS > 1 ? 's, medians' : ''})`);
  for (const name of CATEGORIES) {
    console.log(`${name.padEnd(16)} ${String(median(runs.map((r) => r.categories[name]!))).padStart(4)}`);
  }
  for (const id of TIMINGS) {
    const value = median(runs.map((r) => r.timings[id]!.value));
    const shown = id === 'cumulative-layout-shift' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`;
    console.log(`${id.padEnd(26)} ${shown.padStart(9)}`);
  }
  console.log(`LCP element (last run): ${runs.at(-1)!.lcpElement}`);
  const failing = runs.at(-1)!.failing;
  if (failing.length) console.log(`audits below 90 (last run):\n  ${failing.join('\n  ')}`);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
