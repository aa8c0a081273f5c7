/** What a browser must fetch and run before the app can draw: the scripts index.html loads. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface StartBundle {
  files: string[];
  raw: number;
  gzip: number;
}

export function startBundle(distDir: string): StartBundle {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  if (!files.length) throw new Error(`${distDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = fs.readFileSync(path.join(distDir, decodeURIComponent(file.replace(/^\//, ''))));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

export const kB = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

export interface NativeBundle {
  platform: string;
  raw: number;
  gzip: number;
}

/** The phone bundles of a native export (`npm run export:native`), by platform; none when absent. */
export function nativeBundles(exportDir: string): NativeBundle[] {
  const metadataFile = path.join(exportDir, 'metadata.json');
  if (!fs.existsSync(metadataFile)) return [];
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  return Object.entries(metadata.fileMetadata ?? {}).flatMap(([platform, entry]) => {
    if (!entry.bundle) return [];
    const body = fs.readFileSync(path.join(exportDir, entry.bundle));
    return [{ platform, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length }];
  });
}
