/**
 * Lighthouse (mobile, default simulated throttling) on the deployment export served by the
 * sandbox, in the machine's Chromium, on the start page and the deeper addresses a viewer reloads
 * or is sent to (each a cold load). Prints the four category scores and the main timings of each
 * page side by side.
 *
 *   npm run bench:lighthouse                    (exports the deployment build to .bench/web first)
 *   BENCH_DIST=/some/export npm run bench:lighthouse   (measures an export made elsewhere)
 *   BENCH_RUNS=3 npm run bench:lighthouse       (medians of several runs; the pages alternate)
 *   BENCH_PAGES=/,/home npm run bench:lighthouse   (other addresses)
 */
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/src/server';
import { exportDeploymentWeb } from './exports';

const RUNS = Number(process.env.BENCH_RUNS ?? 1);
/** The start page, the home tab, a video and an article: what a viewer lands on. */
const PAGES: string[] = String(
  process.env.BENCH_PAGES ?? '/,/home,/watch?videoID=McRovNAp19,/article?articleID=1001',
)
  .split(',')
  .map((page: string) => page.trim())
  .filter(Boolean);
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

/** BENCH_REPORT=x.json keeps each page's last report: x.json for the start page, x-home.json, … */
function reportFile(base: string, page: string): string {
  const slug = page
    .replace(/\?.*$/, '')
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '');
  return slug ? base.replace(/(\.json)?$/, `-${slug}$1`) : base;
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
  const runs = new Map<string, Scores[]>(PAGES.map((page) => [page, []]));
  try {
    // one round is every page once, so a busy moment of the machine does not fall on one page only
    for (let i = 0; i < RUNS * PAGES.length; i += 1) {
      const page = PAGES[i % PAGES.length]!;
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
        const result = await lighthouse(sandbox.url + page, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...CATEGORIES],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const { lhr } = result;
        if (process.env.BENCH_REPORT)
          fs.writeFileSync(reportFile(process.env.BENCH_REPORT, page), JSON.stringify(lhr));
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
        // this Chromium's traces lack what Lighthouse needs to name the element at times
        const lcpError = lhr.audits['largest-contentful-paint-element']?.errorMessage;
        const lcpElement =
          lcpItems?.[0]?.node?.snippet ?? (lcpError ? `not named (${lcpError.slice(0, 80)})` : '?');
        runs.get(page)!.push({ categories, timings, failing, lcpElement });
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await sandbox.close();
  }

  const width = Math.max(12, ...PAGES.map((page) => page.length)) + 2;
  const line = (name: string, cells: string[]) =>
    console.log(`${name.padEnd(26)}${cells.map((cell) => cell.padStart(width)).join('')}`);
  const of = (page: string) => runs.get(page)!;
  console.log(`Lighthouse 12 mobile on ${dist} (${RUNS} run${RUNS > 1 ? 's of each page, medians' : ''})`);
  line('', PAGES);
  for (const name of CATEGORIES) {
    line(
      name,
      PAGES.map((page) => String(median(of(page).map((r) => r.categories[name]!)))),
    );
  }
  for (const id of TIMINGS) {
    line(
      id,
      PAGES.map((page) => {
        const value = median(of(page).map((r) => r.timings[id]!.value));
        return id === 'cumulative-layout-shift' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`;
      }),
    );
  }
  if (RUNS > 1) {
    line(
      'performance, each run',
      PAGES.map((page) =>
        of(page)
          .map((r) => r.categories.performance)
          .join(' '),
      ),
    );
  }
  for (const page of PAGES) {
    const last = of(page).at(-1)!;
    console.log(`${page}: LCP element (last run): ${last.lcpElement}`);
    if (last.failing.length) console.log(`  audits below 90 (last run):\n    ${last.failing.join('\n    ')}`);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
