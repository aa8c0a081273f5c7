/**
 * The web build's files, served the way the web host serves them: text compressed with brotli or
 * gzip as the browser asks, content-hashed files cached for good, index.html revalidated on every
 * load (it names the current hashes), and client-side routes answered with index.html.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { type Reply, text } from './http';
import { CONTENT_TYPES } from './media';

export type Encoding = 'br' | 'gzip';

const EXTRA_TYPES: Record<string, string> = {
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.vtt',
  '.webmanifest',
]);
/** Below this a compressed answer saves less than its headers cost. */
export const MIN_COMPRESS = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const SHORT = 'public, max-age=3600';

/** Metro and the asset step name files after their content: index-<md5>.js, font.<md5>.ttf. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when it is acceptable,
 * else gzip, else none. q=0 refuses an encoding; "*" stands for any not named.
 */
export function pickEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: Encoding) => q.get(name) ?? q.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a));
  return best[0];
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Compressed bodies by content hash, in memory and in a folder shared by every sandbox on the
 * machine: brotli at its best level takes seconds on the start bundle, so each content is
 * compressed once.
 */
const CACHE_DIR = path.join(os.tmpdir(), 'kktv-sandbox-compressed');
const memory = new Map<string, Promise<Buffer>>();

function compressed(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const key = `${crypto.createHash('sha256').update(body).digest('hex')}.${encoding}`;
  let pending = memory.get(key);
  if (!pending) {
    pending = (async () => {
      const onDisk = path.join(CACHE_DIR, key);
      try {
        return await fs.promises.readFile(onDisk);
      } catch {
        // not compressed yet
      }
      const out =
        encoding === 'br'
          ? await brotli(body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : await gzip(body, { level: 9 });
      try {
        await fs.promises.mkdir(CACHE_DIR, { recursive: true });
        const temp = `${onDisk}.${process.pid}.${crypto.randomUUID()}`;
        await fs.promises.writeFile(temp, out);
        await fs.promises.rename(temp, onDisk);
      } catch {
        // a cache we cannot write only costs time
      }
      return out;
    })();
    memory.set(key, pending);
    pending.catch(() => memory.delete(key));
  }
  return pending;
}

/** Serves a file of the web build; unknown paths without a file extension fall back to index.html. */
export async function serveStatic(distDir: string, urlPath: string, acceptEncoding?: string): Promise<Reply> {
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return text(400, 'bad path');
  }
  let file = path.resolve(root, '.' + rel);
  if (!file.startsWith(root + path.sep) && file !== root) return text(403, 'forbidden');
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // a missing script or asset must fail as such, not arrive as the app's page
    if (path.extname(rel)) return text(404, 'not found');
    file = path.join(root, 'index.html');
  }
  if (!fs.existsSync(file)) return text(404, 'web build not found: run the export first');

  const ext = path.extname(file).toLowerCase();
  const name = path.basename(file);
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[ext] ?? EXTRA_TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': name === 'index.html' ? REVALIDATE : HASHED.test(name) ? IMMUTABLE : SHORT,
  };
  let body: Buffer = fs.readFileSync(file);
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    const encoding = body.length >= MIN_COMPRESS ? pickEncoding(acceptEncoding) : undefined;
    if (encoding) {
      body = await compressed(body, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  return { status: 200, headers, body };
}
