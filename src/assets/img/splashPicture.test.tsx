/*
 * Keeps every copy of the start-up picture in step with its one source: the image files in public,
 * the layout and wordmark in the page, and what the phone draws. Files and page are compared as
 * text, and a stale drawing or wordmark fails with the command that writes it again. The phone's
 * drawing is rendered, flattened to a list of native nodes and counted against the tags of the
 * source.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render, type RenderResult } from '@testing-library/react-native';
import { SplashImage } from './SplashImage';
import {
  SPLASH_FILES,
  SPLASH_GRID,
  SPLASH_MARK_BOX,
  SPLASH_PAGE_WORDMARK,
  SPLASH_PICTURE,
} from './splashPicture';

const PUBLIC = path.resolve(__dirname, '..', '..', '..', 'public');

type Tree = ReturnType<RenderResult['toJSON']>;
type Node = Exclude<Tree, unknown[] | null>;

/**
 * Flattens the tree with each parent ahead of its children, so the first entry is the root. Null
 * and text strings give nothing.
 */
function hostNodes(tree: Tree | Node | string): { type: string; props: Record<string, unknown> }[] {
  if (tree === null || typeof tree === 'string') return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => hostNodes(node));
  return [{ type: tree.type, props: tree.props }, ...(tree.children ?? []).flatMap((node) => hostNodes(node))];
}

test.each(Object.entries(SPLASH_FILES))('public/%s is the one written from the picture', (name, svg) => {
  const file = path.join(PUBLIC, name);
  const written = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '(missing)';
  if (written !== svg) throw new Error(`public/${name} differs from the picture: run \`npm run build:splash\``);
});

test("the page lays the ball and the wordmark out on the picture's grid where the picture has them", () => {
  const page = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  // Takes what stands between the braces after the selector. For a missing selector indexOf gives
  // -1, the slice is the page's last character, nothing matches, and the empty result fails the
  // expectations.
  const rule = (name: string) => /\{([^}]*)\}/.exec(page.slice(page.indexOf(`.${name} {`)))?.[1] ?? '';
  // The unary plus drops trailing zeros. The ball's box starts at 180 - 44 - 2 = 134, and 134 of
  // 360 gives 37.2222%.
  const percent = (part: number, whole: number) => `${+((part / whole) * 100).toFixed(4)}%`;
  const mark = rule('kktv-splash-mark');
  expect(mark).toContain(`left: ${percent(SPLASH_MARK_BOX.x, SPLASH_GRID.width)};`);
  expect(mark).toContain(`top: ${percent(SPLASH_MARK_BOX.y, SPLASH_GRID.height)};`);
  expect(mark).toContain(`width: ${percent(SPLASH_MARK_BOX.width, SPLASH_GRID.width)};`);
  expect(mark).toContain(`height: ${percent(SPLASH_MARK_BOX.height, SPLASH_GRID.height)};`);
  expect(rule('kktv-splash-grid')).toContain(`aspect-ratio: ${SPLASH_GRID.width} / ${SPLASH_GRID.height};`);
  for (const name of Object.keys(SPLASH_FILES)) expect(page).toContain(`src="/${name}"`);
  const tight = (markup: string) => markup.replace(/>\s+</g, '><');
  if (!tight(page).includes(tight(SPLASH_PAGE_WORDMARK)))
    throw new Error("public/index.html's wordmark differs from the picture: run `npm run build:splash`");
});

test('the ball image holds no text: the page draws the wordmark once, as text', () => {
  expect(SPLASH_FILES['splash-mark.svg']).not.toContain('<text');
});

test('the phone draws every shape, gradient stop and text of the picture', () => {
  const drawn = hostNodes(render(<SplashImage />).toJSON());
  const kinds: Record<string, string> = {
    g: 'RNSVGGroup',
    defs: 'RNSVGDefs',
    linearGradient: 'RNSVGLinearGradient',
    rect: 'RNSVGRect',
    path: 'RNSVGPath',
    circle: 'RNSVGCircle',
    text: 'RNSVGText',
  };
  // Cuts off the opening svg tag, so that only what stands inside it is counted.
  const body = SPLASH_PICTURE.slice(SPLASH_PICTURE.indexOf('>') + 1);
  for (const [tag, type] of Object.entries(kinds)) {
    // The space or bracket after the name keeps longer tag names out. The source has three g tags,
    // for the pitch lines, the ball and the wordmark, so four groups are expected with the root's
    // own.
    const inSource = body.match(new RegExp(`<${tag}[ >]`, 'g'))?.length ?? 0;
    // the root adds one group of its own
    const extra = tag === 'g' ? 1 : 0;
    expect([tag, drawn.filter((n) => n.type === type).length]).toEqual([tag, inSource + extra]);
  }
  // The native gradient is a flat list with two numbers for each stop, so half its length is the
  // count: three for the sky, two each for the beam and the pitch.
  const stops = drawn
    .filter((n) => n.type === 'RNSVGLinearGradient')
    .map((n) => (n.props.gradient as number[]).length / 2);
  expect(stops).toEqual([3, 2, 2]);
  const texts = drawn.filter((n) => n.type === 'RNSVGTSpan').map((n) => n.props.content);
  expect(texts).toEqual(['KICKORA', 'TV']);
  const root = drawn[0]!;
  expect(root.props).toMatchObject({ vbWidth: 360, vbHeight: 780, align: 'xMidYMid', meetOrSlice: 1 });
});
