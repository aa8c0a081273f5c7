/**
 * The start-up picture, one source for every place that draws it: a floodlit pitch at night
 * under the ball and the wordmark, drawn on a 360 x 780 grid and sliced to fill whatever screen
 * it is stretched over.
 *
 * The phone draws it whole. The web page draws it in three layers: the backdrop over the whole
 * screen and the ball in its box on the same grid, each an image file written from here by
 * `npm run build:splash`, and the wordmark as text over them (an inline svg on the same grid, put
 * into public/index.html by the same script). A browser takes a picture that covers the whole
 * screen for a background, so the ball and the wordmark are what it reports as the page's
 * largest content; and the wordmark, being text, counts among the page's legible text.
 */
export const SPLASH_GRID = { width: 360, height: 780 } as const;

const BALL = { cx: 180, cy: 300, r: 44 } as const;
/** The spokes' half width: their ends reach the rim and stand out of it by a hair. */
const BALL_MARGIN = 2;

/** Where the ball's image sits on the grid. */
export const SPLASH_MARK_BOX = {
  x: BALL.cx - BALL.r - BALL_MARGIN,
  y: BALL.cy - BALL.r - BALL_MARGIN,
  width: 2 * (BALL.r + BALL_MARGIN),
  height: 2 * (BALL.r + BALL_MARGIN),
} as const;

/** The wordmark's lines: anchored at the middle of their baseline, sizes in grid units. */
export const SPLASH_WORDMARK = {
  font: { fontFamily: 'sans-serif', fontWeight: 'bold', textAnchor: 'middle' },
  lines: [
    { text: 'KICKORA', x: 180, y: 400, fill: '#fff', fontSize: 36, letterSpacing: 2 },
    { text: 'TV', x: 180, y: 438, fill: '#E8182F', fontSize: 28, letterSpacing: 6 },
  ],
} as const;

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

/** The ball's patch and seams, centred on the origin, for a ball of radius 44. */
export const BALL_PATCH = 'M0 -17l16 11.5-6 19h-20l-6-19z';
export const BALL_SEAMS = 'M0 -44v27M16 -5.5l25 -9M10 13.5l15 21M-10 13.5l-15 21M-16 -5.5l-25 -9';
export const BALL_RADIUS = BALL.r;

const BALL_SHAPES = `<g transform="translate(${BALL.cx} ${BALL.cy})">
<circle r="${BALL.r}" fill="#fff"/>
<path d="${BALL_PATCH}" fill="#E8182F"/>
<path d="${BALL_SEAMS}" stroke="#E8182F" stroke-width="4"/>
</g>
`;

const { font } = SPLASH_WORDMARK;
const FONT_ATTRIBUTES = `font-family="${font.fontFamily}" font-weight="${font.fontWeight}" text-anchor="${font.textAnchor}"`;
const lineAttributes = (line: (typeof SPLASH_WORDMARK.lines)[number]) =>
  `x="${line.x}" y="${line.y}" fill="${line.fill}" font-size="${line.fontSize}" letter-spacing="${line.letterSpacing}"`;

const WORDMARK_TEXTS = `<g ${FONT_ATTRIBUTES}>
${SPLASH_WORDMARK.lines.map((line) => `<text ${lineAttributes(line)}>${line.text}</text>\n`).join('')}</g>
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
export const SPLASH_PICTURE = svgDocument(GRID_BOX, true, BACKDROP + BALL_SHAPES + WORDMARK_TEXTS);

/** The ball above the wordmark on a clear ground: the phone's launch screen centres it on black. */
export const SPLASH_LAUNCH_MARK = svgDocument(
  { x: 60, y: 240, width: 240, height: 240 },
  false,
  BALL_SHAPES + WORDMARK_TEXTS,
);

/** The web page's two image layers (public/splash.svg and public/splash-mark.svg). */
export const SPLASH_FILES = {
  'splash.svg': svgDocument(GRID_BOX, true, BACKDROP),
  'splash-mark.svg': svgDocument(SPLASH_MARK_BOX, false, BALL_SHAPES),
} as const;

/**
 * The page's wordmark layer, as public/index.html holds it: the texts on the whole grid, hidden
 * from assistive technology (the picture as a whole is named "Kickora TV"). The lines are spans
 * of one text, so that the browser takes the wordmark as one piece of content, larger than the
 * ball; nothing stands between them, as a space would shift the centred lines.
 */
export const SPLASH_PAGE_WORDMARK =
  `<svg class="kktv-splash-wordmark" viewBox="0 0 ${SPLASH_GRID.width} ${SPLASH_GRID.height}" aria-hidden="true">\n` +
  `<text ${FONT_ATTRIBUTES}>` +
  SPLASH_WORDMARK.lines.map((line) => `<tspan ${lineAttributes(line)}>${line.text}</tspan>`).join('') +
  '</text>\n</svg>';
