/**
 * The start-up picture, one source for every place that draws it: a floodlit pitch at night
 * under the wordmark, drawn on a 360 x 780 grid and sliced to fill whatever screen it is
 * stretched over.
 *
 * The phone draws it whole. The web page draws it in two layers, each an image file written from
 * here by `npm run build:splash`: the backdrop over the whole screen, and the mark (ball and
 * wordmark) in its box on the same grid. A browser takes a picture that covers the whole
 * screen for a background, so the mark is what it reports as the page's largest content.
 */
export const SPLASH_GRID = { width: 360, height: 780 } as const;

/** Where the mark sits on the grid. */
export const SPLASH_MARK_BOX = { x: 72, y: 234, width: 216, height: 234 } as const;

/** Image files are drawn at three times the grid, so that no phone screen is larger. */
const FILE_SCALE = 3;

const BACKDROP = `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#05070d"/>
<stop offset="0.55" stop-color="#101a2e"/>
<stop offset="1" stop-color="#0b3d1f"/>
</linearGradient>
<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/>
<stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
</linearGradient>
<linearGradient id="pitch" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#14692f"/>
<stop offset="1" stop-color="#0a3a1a"/>
</linearGradient>
</defs>
<rect x="0" y="0" width="360" height="780" fill="url(#sky)"/>
<path d="M30 40L-60 560H140Z" fill="url(#beam)"/>
<path d="M330 40L220 560H420Z" fill="url(#beam)"/>
<circle cx="30" cy="40" r="6" fill="#fff"/>
<circle cx="330" cy="40" r="6" fill="#fff"/>
<path d="M-40 560L400 560L460 780L-100 780Z" fill="url(#pitch)"/>
<g stroke="#ffffff" stroke-opacity="0.35" stroke-width="2" fill="none">
<path d="M-10 600H370"/>
<path d="M180 560V780"/>
<circle cx="180" cy="660" r="48"/>
</g>
`;

const MARK = `<g transform="translate(180 300)">
<circle r="44" fill="#fff"/>
<path d="M0 -17l16 11.5-6 19h-20l-6-19z" fill="#E8182F"/>
<path d="M0 -44v27M16 -5.5l25 -9M10 13.5l15 21M-10 13.5l-15 21M-16 -5.5l-25 -9" stroke="#E8182F" stroke-width="4"/>
</g>
<g font-family="sans-serif" font-weight="bold" text-anchor="middle">
<text x="180" y="400" fill="#fff" font-size="36" letter-spacing="2">KICKORA</text>
<text x="180" y="438" fill="#E8182F" font-size="28" letter-spacing="6">TV</text>
</g>
`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function svgDocument(box: Box, slice: boolean, body: string): string {
  const attributes = [
    'xmlns="http://www.w3.org/2000/svg"',
    `width="${box.width * FILE_SCALE}"`,
    `height="${box.height * FILE_SCALE}"`,
    `viewBox="${box.x} ${box.y} ${box.width} ${box.height}"`,
    ...(slice ? ['preserveAspectRatio="xMidYMid slice"'] : []),
  ];
  return `<svg ${attributes.join(' ')}>\n${body}</svg>\n`;
}

const GRID_BOX: Box = { x: 0, y: 0, ...SPLASH_GRID };

/** The whole picture, as the phone draws it. */
export const SPLASH_PICTURE = svgDocument(GRID_BOX, true, BACKDROP + MARK);

/** The web page's two layers (public/splash.svg and public/splash-mark.svg). */
export const SPLASH_FILES = {
  'splash.svg': svgDocument(GRID_BOX, true, BACKDROP),
  'splash-mark.svg': svgDocument(SPLASH_MARK_BOX, false, MARK),
} as const;
