/**
 * Size budget of the web build's start bundle (what loads before the start screen can draw).
 * Fails with the figure when the budget is passed.
 *
 *   npm run check:bundle                 (dist/, after `npm run export:web`)
 *   npm run check:bundle -- .bench/web   (another export)
 */
import path from 'node:path';
import { kB, startBundle } from './startBundle';

/** gzip bytes */
const START_BUNDLE_BUDGET = 450_000;

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
const bundle = startBundle(dist);
const summary = `start bundle ${kB(bundle.gzip)} gzip (${bundle.gzip} B; ${kB(bundle.raw)} raw) in ${bundle.files.join(', ')}`;
if (bundle.gzip > START_BUNDLE_BUDGET) {
  console.error(
    `${summary}: over the budget of ${kB(START_BUNDLE_BUDGET)} gzip by ${kB(bundle.gzip - START_BUNDLE_BUDGET)}`,
  );
  process.exitCode = 1;
} else {
  console.log(`${summary}: within the budget of ${kB(START_BUNDLE_BUDGET)} gzip`);
}
