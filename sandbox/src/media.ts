/**
 * Committed media under sandbox/media, with byte ranges for the video element, and the live feeds
 * of the channels: a sliding HLS playlist that loops a short committed clip, like a real live edge
 * (media sequence numbers that go on, a discontinuity where the clip's timestamps restart, and the
 * wall-clock time of every segment).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Ctx, Reply } from './http';
import { text } from './http';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

const LIVE_CLIPS: Record<string, string> = { kktv: 'live-kktv', rude: 'live-rude' };
const LIVE_WINDOW = 4;

export class MediaStore {
  private cache = new Map<string, Buffer>();
  private durations = new Map<string, number[]>();

  /** `epoch`: when the live feeds went on air; media sequence numbers count from it */
  constructor(
    private readonly root: string,
    private readonly epoch: number,
  ) {}

  /** The file under the media root, or undefined for a missing file or a path that leaves the root. */
  private read(rel: string): Buffer | undefined {
    const file = path.resolve(this.root, '.' + path.posix.normalize('/' + rel));
    if (!file.startsWith(this.root + path.sep)) return undefined;
    const hit = this.cache.get(file);
    if (hit) return hit;
    try {
      if (!fs.statSync(file).isFile()) return undefined;
      const buf = fs.readFileSync(file);
      this.cache.set(file, buf);
      return buf;
    } catch {
      return undefined;
    }
  }

  serve(ctx: Ctx, rel: string): Reply {
    const live = /^live\/([a-z]+)\/index\.m3u8$/.exec(rel);
    if (live) return this.livePlaylist(live[1]!, ctx);
    const buf = this.read(rel);
    if (!buf) return text(404, 'not found');
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[path.extname(rel).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
    };
    const range =
      typeof ctx.headers.range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(ctx.headers.range) : null;
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = buf.length;
      let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
      let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
      start = Math.max(0, start);
      end = Math.min(end, size - 1);
      if (start > end || start >= size) {
        return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, body: '' };
      }
      return {
        status: 206,
        headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
        body: buf.subarray(start, end + 1),
      };
    }
    return { status: 200, headers, body: buf };
  }

  /** EXTINF durations of a committed HLS clip. */
  private segmentDurations(clip: string): number[] {
    const known = this.durations.get(clip);
    if (known) return known;
    const playlist = this.read(`hls/${clip}/index.m3u8`)?.toString('utf8') ?? '';
    const list = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]));
    this.durations.set(clip, list);
    return list;
  }

  private livePlaylist(channel: string, ctx: Ctx): Reply {
    const clip = LIVE_CLIPS[channel];
    const durations = clip ? this.segmentDurations(clip) : [];
    if (!clip || durations.length === 0) return text(404, 'unknown live feed');
    // equal segment lengths: the clip is cut at fixed key frames
    const seg = durations[0]!;
    const n = durations.length;
    // small sequence numbers: players scan the sequence space of a live playlist
    const last = Math.floor((ctx.now - this.epoch) / 1000 / seg) + LIVE_WINDOW - 1;
    const first = Math.max(0, last - LIVE_WINDOW + 1);
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...durations))}`,
      `#EXT-X-MEDIA-SEQUENCE:${first}`,
      `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
    ];
    for (let i = first; i <= last; i += 1) {
      const k = i % n;
      // each loop of the clip restarts its timestamps
      if (k === 0 && i !== first) lines.push('#EXT-X-DISCONTINUITY');
      // the wall-clock time of each segment lets a player that fell behind find the live edge again
      lines.push(
        `#EXT-X-PROGRAM-DATE-TIME:${new Date(this.epoch + Math.round(i * seg * 1000)).toISOString()}`,
        `#EXTINF:${durations[k]!.toFixed(3)},`,
        `/media/hls/${clip}/seg${k}.ts`,
      );
    }
    return {
      status: 200,
      headers: { 'Content-Type': CONTENT_TYPES['.m3u8']!, 'Cache-Control': 'no-cache' },
      body: lines.join('\n') + '\n',
    };
  }
}
