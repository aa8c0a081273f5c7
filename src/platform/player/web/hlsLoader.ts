import type Hls from 'hls.js';

/** hls.js is large: it is fetched only when an HLS stream is about to play. */
export async function loadHls(): Promise<typeof Hls> {
  return (await import('hls.js')).default;
}
