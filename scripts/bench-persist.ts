/**
 * Persistence benchmark: the cost of one playback-position save (the dispatch and the write of
 * the whole `video` slice) after 10, 300, 1 000 and 5 000 watched videos, with records the size of
 * the sandbox's, in Chromium with the web build's storage and with the in-memory double; printed
 * beside the size of the stored slice. Medians of several saves per cell.
 *
 *   npm run bench:persist
 *   BENCH_SAVES=41 BENCH_COUNTS=10,300,1000,5000,20000 npm run bench:persist
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/src/server';
import type { Cell } from './bench-persist.page';

const COUNTS = (process.env.BENCH_COUNTS ?? '10,300,1000,5000').split(',').map(Number);
const SAVES = Number(process.env.BENCH_SAVES ?? 21);
const VIDEO_ID = 'vd15533442';

/** The page bundle, resolved as the web build resolves it (`.web.ts` twins first). */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'bench-persist.page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-persist-'));
  fs.writeFileSync(path.join(dir, 'bench.js'), await bundle());
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>',
  );
  const sandbox = await startSandbox({ port: 0, distDir: dir });
  const browser = await launchChromium();
  let cells: Cell[];
  let recordChars: number;
  try {
    const answer = (await (await fetch(`${sandbox.url}/api/v2/videos/${VIDEO_ID}`)).json()) as {
      data: unknown[];
    };
    const record = answer.data[0];
    recordChars = JSON.stringify(record).length;
    const page = await browser.newPage();
    await page.goto(`${sandbox.url}/index.html`);
    await page.waitForFunction('typeof window.benchPersist === "function"');
    cells = (await page.evaluate(
      ([r, counts, saves]) =>
        (window as unknown as { benchPersist: (...a: unknown[]) => Promise<unknown> }).benchPersist(
          r,
          counts,
          saves,
        ),
      [record, COUNTS, SAVES] as const,
    )) as Cell[];
  } finally {
    await browser.close();
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const cell = (watched: number, backend: Cell['backend']) =>
    cells.find((c) => c.watched === watched && c.backend === backend)!;
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `persistence bench: one position save, records of ${recordChars} chars, medians of ${SAVES} saves, Chromium`,
  );
  console.log(
    `${'watched'.padStart(8)} ${'history kept'.padStart(13)} ${'slice written'.padStart(15)} ${'web twin'.padStart(10)} ${'in-memory'.padStart(10)}`,
  );
  for (const watched of COUNTS) {
    const web = cell(watched, 'web');
    const memory = cell(watched, 'memory');
    console.log(
      `${String(watched).padStart(8)} ${String(web.kept).padStart(13)} ${`${(web.sliceChars / 1e6).toFixed(2)} M chars`.padStart(15)} ${ms(web.medianMs).padStart(10)} ${ms(memory.medianMs).padStart(10)}`,
    );
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
