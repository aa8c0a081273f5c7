/**
 * Writes the web page's start-up picture from src/assets/img/splashPicture.ts: its image files
 * under public/, and its wordmark into public/index.html (in place of the page's
 * `<svg class="kktv-splash-wordmark">` element).
 *
 *   npm run build:splash
 */
import fs from 'node:fs';
import path from 'node:path';
import { SPLASH_FILES, SPLASH_PAGE_WORDMARK } from '../src/assets/img/splashPicture';

const PUBLIC = path.resolve(__dirname, '..', 'public');

for (const [name, svg] of Object.entries(SPLASH_FILES)) {
  const file = path.join(PUBLIC, name);
  fs.writeFileSync(file, svg);
  console.log(`${file} ${svg.length} B`);
}

const pageFile = path.join(PUBLIC, 'index.html');
const page = fs.readFileSync(pageFile, 'utf8');
const wordmark = /^( *)<svg class="kktv-splash-wordmark"[^>]*>[\s\S]*?<\/svg>/m;
const found = wordmark.exec(page);
if (!found)
  throw new Error(`${pageFile} has no <svg class="kktv-splash-wordmark"> element to write the wordmark into`);
const indent = found[1]!;
const markup = SPLASH_PAGE_WORDMARK.split('\n')
  .map((line) => indent + line)
  .join('\n');
fs.writeFileSync(pageFile, page.replace(wordmark, () => markup));
console.log(`${pageFile}: wordmark`);
