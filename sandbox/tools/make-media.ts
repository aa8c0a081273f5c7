/**
 * Authoring tool: regenerates the committed media under sandbox/media (video clips, HLS segments,
 * subtitles, covers, logos and banners). Needs ffmpeg and Chromium at authoring time only; the
 * sandbox itself just serves the files.
 *
 *   npx tsx sandbox/tools/make-media.ts
 *   npx tsx sandbox/tools/make-media.ts splash   (the splash banner alone)
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SPLASH_PICTURE } from '../../src/assets/img/splashPicture';
import { ARTICLE_IMAGE_COUNT } from '../src/fixtures/articles';
import { CHANNELS, type CoverArt, PLAYLISTS, VIDEOS, coverFile } from '../src/fixtures/catalog';
import { CLUBS, LEAGUES } from '../src/fixtures/clubs';

type CoverSpec = CoverArt;

/**
 * Cover designs for the article pictures, used in rotation: with eight entries, the ninth picture
 * starts again at the first.
 */
const ARTICLE_ART: CoverArt[] = [
  { title: 'Liga Nusantara', subtitle: 'Laga pekan ini', colors: ['#0e3b2e', '#18a058'] },
  { title: 'Timnas', subtitle: 'Pemusatan latihan', colors: ['#3a0b0b', '#DF0024'] },
  { title: 'Bursa Transfer', subtitle: 'Rekrutan baru', colors: ['#102a4c', '#4a90e2'] },
  { title: 'Internasional', subtitle: 'Laga Eropa', colors: ['#24123d', '#7b4bc4'] },
  { title: 'Piala Kepulauan', subtitle: 'Drama lima gol', colors: ['#3b2a06', '#D29610'] },
  { title: 'Profil', subtitle: 'Di balik layar', colors: ['#1c1c1c', '#555555'] },
  { title: 'Stadion', subtitle: 'Hari pertandingan', colors: ['#0b0b0b', '#DF0024'] },
  { title: 'Latihan', subtitle: 'Sesi pagi', colors: ['#0e3b2e', '#4a90e2'] },
];

/**
 * Resolved from this tool's own folder, so the working directory of the caller makes no
 * difference.
 */
const OUT = path.resolve(__dirname, '..', 'media');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * Also creates the folder, so callers can pass the result straight to ffmpeg or a screenshot.
 * Paths are relative to `OUT`.
 */
function out(rel: string): string {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

/**
 * Runs one command to its end before returning. `-y` overwrites existing files, as a rerun would
 * otherwise stop to ask. A failing exit code throws and so ends the whole run.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

/**
 * Builds a filter that centres a label. A colon separates filter options and is therefore escaped;
 * an apostrophe would end the quoted text and is dropped. `y` is an ffmpeg expression such as
 * `h/2-30`, not a plain number.
 */
function text(label: string, y: string, size: number): string {
  const safe = label.replace(/:/g, '\\:').replace(/'/g, '');
  return `drawtext=fontfile=${FONT}:text='${safe}':fontcolor=white:fontsize=${size}:borderw=2:bordercolor=black:x=(w-text_w)/2:y=${y}`;
}

/**
 * Prints the running time at the bottom left. The escaped colon reaches ffmpeg as part of the
 * `pts` expression instead of starting a new option.
 */
const CLOCK = `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=yellow:fontsize=18:borderw=2:bordercolor=black:x=10:y=h-30`;

interface Clip {
  /**
   * Decides which files are made: a `live-` name gets HLS only, `ad` gets WebM and MP4 only, and
   * any other name gets all three.
   */
  name: string;
  /**
   * An ffmpeg test source that already has options, since `makeClip` appends `:duration=` with a
   * colon.
   */
  source: string;
  seconds: number;
  label: string;
  tone: number;
}

/**
 * The tests rely on two of these lengths: the ad's 4 s appear as its VAST duration, and the 8 s of
 * `live-kktv` fill a playlist window of four segments.
 */
const CLIPS: Clip[] = [
  { name: 'vod', source: 'testsrc2=size=426x240:rate=25', seconds: 6, label: 'KICKORA SANDBOX', tone: 440 },
  {
    name: 'live-kktv',
    source: 'smptehdbars=size=426x240:rate=25',
    seconds: 8,
    label: 'KKTV LIVE',
    tone: 330,
  },
  { name: 'live-rude', source: 'testsrc=size=426x240:rate=25', seconds: 8, label: 'RUDE LIVE', tone: 550 },
  {
    name: 'ad',
    source: 'color=c=0xDF0024:size=426x240:rate=25',
    seconds: 4,
    label: 'IKLAN SANDBOX',
    tone: 660,
  },
];

function makeClip(clip: Clip): void {
  const filter = [text(clip.label, 'h/2-30', 26), CLOCK].join(',');
  const inputs = [
    '-f',
    'lavfi',
    '-i',
    `${clip.source}:duration=${clip.seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${clip.tone}:duration=${clip.seconds}:sample_rate=44100`,
    '-vf',
    filter,
    '-af',
    'volume=0.15',
  ];
  // Forces a key frame at 0, 2, 4 s and so on: `n_forced` counts those already forced, so after
  // two of them the next is due at t = 4. HLS segments can only be cut at key frames, and without
  // these they could run longer than the 2 s asked for below.
  const keyframes = ['-force_key_frames', 'expr:gte(t,n_forced*2)'];
  if (!clip.name.startsWith('live-')) {
    ffmpeg([
      ...inputs,
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '220k',
      '-deadline',
      'good',
      '-row-mt',
      '1',
      '-c:a',
      'libopus',
      '-b:a',
      '32k',
      out(`video/${clip.name}.webm`),
    ]);
    // Baseline profile and `yuv420p` suit a wide range of players, and baseline cannot hold the
    // fuller colour formats a test source may deliver. `+faststart` moves the index to the front,
    // so playback can begin before the whole file has arrived.
    ffmpeg([
      ...inputs,
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-b:v',
      '220k',
      ...keyframes,
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      out(`video/${clip.name}.mp4`),
    ]);
  }
  if (clip.name === 'ad') return;
  // Despite its name this is the path of the playlist; the segments go to its folder, numbered
  // from `seg0.ts`.
  const dir = out(`hls/${clip.name}/index.m3u8`);
  ffmpeg([
    ...inputs,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    '200k',
    ...keyframes,
    '-c:a',
    'aac',
    '-b:a',
    '48k',
    // keeps audio priming from wrapping the first timestamps below zero
    '-output_ts_offset',
    '10',
    '-f',
    'hls',
    '-hls_time',
    '2',
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    path.join(path.dirname(dir), 'seg%d.ts'),
    dir,
  ]);
}

const SUBTITLES: Record<string, string[]> = {
  id: [
    'Selamat datang di Kickora TV.',
    'Video ini adalah contoh dari sandbox.',
    'Sepak bola Indonesia, kapan saja dan di mana saja.',
  ],
  en: [
    'Welcome to Kickora TV.',
    'This video is a sandbox sample.',
    'Indonesian football, anytime, anywhere.',
  ],
};

function makeSubtitles(): void {
  for (const [lang, lines] of Object.entries(SUBTITLES)) {
    // Each line gets two seconds, so the second runs from 00:00:02.000 to 00:00:04.000 and three
    // lines fill the 6 s clip. The seconds are padded with a fixed zero, which holds for up to
    // four lines: a fifth would end at `010`. The joined line break leaves the blank line that
    // must separate cues.
    const cues = lines.map(
      (line, i) => `${i + 1}\n00:00:0${i * 2}.000 --> 00:00:0${i * 2 + 2}.000\n${line}\n`,
    );
    fs.writeFileSync(out(`subtitles/vod.${lang}.vtt`), `WEBVTT\n\n${cues.join('\n')}`);
  }
}

/**
 * The ampersand goes first; replaced last, it would escape the escapes just made. Quotes stay as
 * they are, so this fits text between tags, not attribute values.
 */
function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Renders HTML to a picture of exactly the viewport's size, whatever sticks out being cut off. The
 * ending of `rel` picks the format: PNG keeps the background transparent, which the round logos
 * need at their corners, and any other name becomes a JPEG.
 */
async function shoot(page: Page, rel: string, width: number, height: number, body: string): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;font-family:'DejaVu Sans',sans-serif">${body}</body></html>`,
  );
  const file = out(rel);
  if (rel.endsWith('.png')) await page.screenshot({ path: file, type: 'png', omitBackground: true });
  else await page.screenshot({ path: file, type: 'jpeg', quality: 62 });
}

/**
 * Text sizes follow the height, so one layout serves all formats: at 270 the title gets 34 px
 * (33.75 rounded) and the subtitle 17 px. The ring pokes out at the top right and is clipped by
 * the page around it.
 */
function coverHtml(cover: CoverSpec, width: number, height: number): string {
  const [a, b] = cover.colors;
  return `<div style="width:${width}px;height:${height}px;background:linear-gradient(135deg,${a},${b});
    position:relative;color:#fff;display:flex;flex-direction:column;justify-content:flex-end;padding:0">
    <div style="position:absolute;right:-40px;top:-40px;width:${height}px;height:${height}px;border-radius:50%;
      border:18px solid rgba(255,255,255,.12)"></div>
    <div style="position:absolute;left:18px;top:14px;font-size:14px;font-weight:bold;letter-spacing:2px;opacity:.85">KICKORA TV</div>
    <div style="padding:0 18px 8px;font-size:${Math.round(height / 8)}px;font-weight:bold;text-shadow:0 2px 6px rgba(0,0,0,.5)">${esc(cover.title)}</div>
    <div style="padding:0 18px 16px;font-size:${Math.round(height / 16)}px;opacity:.9">${esc(cover.subtitle ?? '')}</div>
  </div>`;
}

/**
 * Ring and letters scale with `size`, about 9 px and 43 px at 128. `border-box` keeps the ring
 * inside the given size; otherwise it would be cut off at the edge.
 */
function logoHtml(initials: string, color: string, ring: string, size: number): string {
  return `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${color};border:${size / 14}px solid ${ring};
    box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:#fff;font-weight:bold;
    font-size:${size / 3}px">${esc(initials)}</div>`;
}

/**
 * The service's splash banner, which the start screen stretches over the whole screen: the app's
 * own start-up picture, so the hand-over from it changes nothing but the file. Drawn at 1:2, about
 * halfway between a tall phone and a tablet, so that stretching bends it least; the bottom band,
 * where the start screen puts its button and version, holds only the pitch.
 */
async function makeSplashBanner(page: Page): Promise<void> {
  // Encoding is needed twice over: a bare `#` in the SVG would end the data URL, and a double
  // quote would close the `src` attribute.
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SPLASH_PICTURE)}`;
  await shoot(
    page,
    'images/banners/splash.jpg',
    540,
    1080,
    `<img src="${src}" style="display:block;width:540px;height:1080px;object-fit:cover">`,
  );
}

/**
 * `playwright-core` brings no browser of its own, so an installed Chromium is started. The
 * fallback path applies only when `CHROMIUM_PATH` is unset, not when it is empty.
 */
function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * One page is used for all pictures, and each shot resizes it, so the shots have to be awaited one
 * after another.
 */
async function makeImages(): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage();
  // Each channel's cover is written twice, under its channel name and under a playlist name with
  // the same id.
  const covers: [string, CoverSpec][] = [
    ...VIDEOS.map((v): [string, CoverSpec] => [coverFile('video', v.id), v.cover]),
    ...PLAYLISTS.map((p): [string, CoverSpec] => [coverFile('playlist', p.id), p.cover]),
    ...CHANNELS.flatMap((c): [string, CoverSpec][] => [
      [coverFile('channel', c.id), c.cover],
      [coverFile('playlist', c.id), c.cover],
    ]),
  ];
  for (const [file, cover] of covers)
    await shoot(page, `images/${file}.jpg`, 480, 270, coverHtml(cover, 480, 270));
  for (let i = 0; i < ARTICLE_IMAGE_COUNT; i += 1) {
    await shoot(
      page,
      `images/articles/article-${i + 1}.jpg`,
      640,
      360,
      coverHtml(ARTICLE_ART[i % ARTICLE_ART.length]!, 640, 360),
    );
  }
  for (const club of CLUBS) {
    await shoot(
      page,
      `v4/images/clubs/${club.id}.png`,
      128,
      128,
      logoHtml(club.initials, club.color, club.ring, 128),
    );
  }
  for (const league of LEAGUES) {
    const art: CoverSpec = { title: league.name, subtitle: 'Kickora TV', colors: ['#0b0b0b', '#18a058'] };
    await shoot(page, `v4/images/match-league-${league.slug}.jpg`, 640, 220, coverHtml(art, 640, 220));
    // First letters of the words, so `Liga Nusantara` gives `LN`. A doubled space adds nothing,
    // since `join` turns the undefined letter into empty text.
    const initials = league.name
      .split(' ')
      .map((w) => w[0])
      .join('');
    await shoot(
      page,
      `v4/images/leagues/${league.slug}.png`,
      64,
      64,
      logoHtml(initials, '#18a058', '#ffffff', 64),
    );
  }
  await shoot(
    page,
    'v4/images/match.jpg',
    640,
    200,
    coverHtml({ title: 'Jadwal Siaran', subtitle: 'Kickora TV', colors: ['#1b1f3a', '#4a0f1a'] }, 640, 200),
  );
  await makeSplashBanner(page);
  const landing: CoverSpec[] = [
    {
      title: 'Liga Nusantara Pekan Ini',
      subtitle: 'Tonton semua laga secara langsung',
      colors: ['#0e3b2e', '#18a058'],
    },
    {
      title: 'Berlangganan Premium',
      subtitle: 'Tanpa iklan, semua pertandingan',
      colors: ['#3a0b0b', '#DF0024'],
    },
    { title: 'Jejak Garuda', subtitle: 'Serial dokumenter terbaru', colors: ['#102a4c', '#4a90e2'] },
  ];
  for (const [i, cover] of landing.entries()) {
    await shoot(page, `images/banners/landing-${i + 1}.jpg`, 640, 257, coverHtml(cover, 640, 257));
  }
  await shoot(
    page,
    'images/ads/banner.png',
    640,
    100,
    `<div style="width:640px;height:100px;background:linear-gradient(90deg,#DF0024,#ff8a00);color:#fff;display:flex;
      align-items:center;justify-content:center;font-size:28px;font-weight:bold">IKLAN SANDBOX · Kickora Premium bebas iklan</div>`,
  );
  await shoot(page, 'loading.png', 256, 256, logoHtml('KK', '#DF0024', '#ffffff', 256));
  await shoot(page, 'loading-small.png', 64, 64, logoHtml('KK', '#DF0024', '#ffffff', 64));
  await shoot(
    page,
    'images/placeholder.jpg',
    480,
    270,
    coverHtml({ title: 'Kickora TV', subtitle: '', colors: ['#222222', '#444444'] }, 480, 270),
  );
  await browser.close();
}

async function main(): Promise<void> {
  if (process.argv[2] === 'splash') {
    // the splash banner alone, after a change of the start-up picture (needs no ffmpeg)
    const browser = await launch();
    await makeSplashBanner(await browser.newPage());
    await browser.close();
    console.log(`splash banner written to ${OUT}`);
    return;
  }
  // An error in any step stops the ones after it, while files already written stay in place.
  for (const clip of CLIPS) makeClip(clip);
  makeSubtitles();
  await makeImages();
  console.log(`media written to ${OUT}`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
