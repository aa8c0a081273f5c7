/**
 * Draws the app's own pictures from the SVG below into PNG files under src/assets/img/, in
 * Chromium (the one the browser tests use), at twice their drawn size:
 *
 *   npx tsx scripts/draw-pictures.ts
 *
 * share.png: the share pictogram, white on clear (the match screen tints it); rude.png: the RUDE
 * channel's mark; logo.png: the service's wordmark (the same drawing as KktvLogo).
 */
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/harness';

const OUT = path.resolve(__dirname, '..', 'src', 'assets', 'img');

const PICTURES: { name: string; width: number; height: number; svg: string }[] = [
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
      const file = path.join(OUT, picture.name);
      fs.writeFileSync(file, Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
      console.log(`${file} ${picture.width}x${picture.height}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
