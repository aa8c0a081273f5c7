/**
 * Draws the app's own pictures from the SVG below into PNG files under src/assets/img/, in
 * Chromium (the one the browser tests use), at twice their drawn size:
 *
 *   npx tsx scripts/draw-pictures.ts
 *
 * share.png: the share pictogram, white on clear (the match screen tints it); rude.png: the RUDE
 * channel's mark; logo.png: the service's wordmark (the same drawing as KktvLogo).
 *
 * Also the phone app's launcher icons, its launch-screen mark and the web page's icon under
 * assets/, all from the start-up picture's ball (src/assets/img/splashPicture.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/harness';
import { BALL_PATCH, BALL_RADIUS, BALL_SEAMS, SPLASH_LAUNCH_MARK } from '../src/assets/img/splashPicture';

const IMAGES = path.resolve(__dirname, '..', 'src', 'assets', 'img');
const APP_ASSETS = path.resolve(__dirname, '..', 'assets');

/** The night sky of the start-up picture, behind the launcher icons' ball. */
const SKY = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#05070d"/><stop offset="0.6" stop-color="#101a2e"/>
  <stop offset="1" stop-color="#0b3d1f"/></linearGradient></defs>`;

/** The ball of radius `r` centred at (c, c); `mono` cuts patch and seams out of a white disc. */
function ball(c: number, r: number, mono = false): string {
  const scale = r / BALL_RADIUS;
  const transform = `translate(${c} ${c}) scale(${scale})`;
  if (mono) {
    return `<defs><mask id="cut"><rect x="-50" y="-50" width="100" height="100" fill="#fff"/>
      <path d="${BALL_PATCH}" fill="#000"/><path d="${BALL_SEAMS}" stroke="#000" stroke-width="4"/></mask></defs>
      <g transform="${transform}"><circle r="${BALL_RADIUS}" fill="#fff" mask="url(#cut)"/></g>`;
  }
  return `<g transform="${transform}"><circle r="${BALL_RADIUS}" fill="#fff"/>
    <path d="${BALL_PATCH}" fill="#E8182F"/><path d="${BALL_SEAMS}" stroke="#E8182F" stroke-width="4"/></g>`;
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const PICTURES: { dir?: string; name: string; width: number; height: number; svg: string }[] = [
  {
    name: 'share.png',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <g fill="#fff"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/></g>
      <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" stroke="#fff" stroke-width="2" fill="none"/></svg>`,
  },
  {
    name: 'rude.png',
    width: 130,
    height: 58,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 65 29">
      <rect x="0.5" y="0.5" width="64" height="28" rx="3" fill="#DF0024"/>
      <text x="32.5" y="20" text-anchor="middle" fill="#fff" font-family="DejaVu Sans, sans-serif"
        font-size="15" font-weight="900" letter-spacing="2">RUDE</text></svg>`,
  },
  {
    name: 'logo.png',
    width: 280,
    height: 50,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 25">
      <circle cx="12.5" cy="12.5" r="11" fill="#fff"/>
      <path d="M12.5 7.5l4.3 3.1-1.6 5.1h-5.4l-1.6-5.1z" fill="#E8182F"/>
      <path d="M12.5 1.5v6M16.8 10.6l5.4-1.9M15.2 15.7l3.5 4.6M9.8 15.7l-3.5 4.6M8.2 10.6l-5.4-1.9"
        stroke="#E8182F" stroke-width="1.2" fill="none"/>
      <text x="29" y="18.5" fill="#fff" font-family="DejaVu Sans, sans-serif" font-size="16"
        font-weight="bold" letter-spacing="0.5">KICKORA</text>
      <text x="112" y="18.5" fill="#E8182F" font-family="DejaVu Sans, sans-serif" font-size="16"
        font-weight="bold">TV</text></svg>`,
  },
  // iOS and older Android launchers: the ball on the night sky, edge to edge (the system rounds it)
  {
    dir: APP_ASSETS,
    name: 'icon.png',
    width: 1024,
    height: 1024,
    svg: svg(1024, `${SKY}<rect width="1024" height="1024" fill="url(#sky)"/>${ball(512, 300)}`),
  },
  // Android adaptive icon: the ball inside the 66/108 safe circle, over the sky layer
  {
    dir: APP_ASSETS,
    name: 'android-icon-foreground.png',
    width: 512,
    height: 512,
    svg: svg(512, ball(256, 132)),
  },
  {
    dir: APP_ASSETS,
    name: 'android-icon-background.png',
    width: 512,
    height: 512,
    svg: svg(512, `${SKY}<rect width="512" height="512" fill="url(#sky)"/>`),
  },
  {
    dir: APP_ASSETS,
    name: 'android-icon-monochrome.png',
    width: 432,
    height: 432,
    svg: svg(432, ball(216, 112, true)),
  },
  { dir: APP_ASSETS, name: 'splash-icon.png', width: 1024, height: 1024, svg: SPLASH_LAUNCH_MARK },
  { dir: APP_ASSETS, name: 'favicon.png', width: 48, height: 48, svg: svg(48, ball(24, 23)) },
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas></canvas>');
    for (const picture of PICTURES) {
      const dataUrl = await page.evaluate(async ({ svg, width, height }) => {
        const image = new Image(width, height);
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
        return canvas.toDataURL('image/png');
      }, picture);
      const file = path.join(picture.dir ?? IMAGES, picture.name);
      fs.writeFileSync(file, Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
      console.log(`${file} ${picture.width}x${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
