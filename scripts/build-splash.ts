/**
 * Writes the web page's start-up picture files under public/ from src/assets/img/splashPicture.ts:
 *
 *   npm run build:splash
 */
import fs from 'node:fs';
import path from 'node:path';
import { SPLASH_FILES } from '../src/assets/img/splashPicture';

const PUBLIC = path.resolve(__dirname, '..', 'public');

for (const [name, svg] of Object.entries(SPLASH_FILES)) {
  const file = path.join(PUBLIC, name);
  fs.writeFileSync(file, svg);
  console.log(`${file} ${svg.length} B`);
}
