/**
 * Builds the app's icon font from the SVG glyphs in assets/icons/ (24x24, filled outlines, holes
 * wound the other way) and writes the font and its IcoMoon-style selection map:
 *
 *   npm run build:icons            write assets/fonts/kktv4_icon_set.ttf and the glyph map
 *   npm run build:icons -- --check fail when the committed font or map differ from a fresh build
 *
 * The glyph list with the code points lives in assets/icons/glyphs.json; its order is the map's order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { isDeepStrictEqual } from 'node:util';
import svg2ttf from 'svg2ttf';
import { parse as parseFont } from 'opentype.js';
import type { IcoMoonIcon, IcoMoonSelection } from '../src/components/GlyphIcon/types';

export const FONT_FAMILY = 'kktv4_icon_set';
const EM = 1024;
const DESCENT = 64;

const ROOT = path.resolve(__dirname, '..');
export const ICONS_DIR = path.join(ROOT, 'assets', 'icons');
export const FONT_FILE = path.join(ROOT, 'assets', 'fonts', `${FONT_FAMILY}.ttf`);
export const MAP_FILE = path.join(ROOT, 'src', 'components', 'GlyphIcon', 'IconGlyphMap.json');

export interface GlyphListEntry {
  name: string;
  /** "U+E900" */
  code: string;
}

export function readGlyphList(dir = ICONS_DIR): GlyphListEntry[] {
  const list = JSON.parse(fs.readFileSync(path.join(dir, 'glyphs.json'), 'utf8')) as GlyphListEntry[];
  const seen = new Set<string>();
  for (const entry of list) {
    const code = codePointOf(entry);
    if (code < 0xe900 || code > 0xf8ff)
      throw new Error(`${entry.name}: ${entry.code} is outside U+E900..U+F8FF`);
    if (seen.has(entry.name) || seen.has(entry.code))
      throw new Error(`${entry.name}: name or code used twice`);
    seen.add(entry.name).add(entry.code);
  }
  return list;
}

export function codePointOf(entry: GlyphListEntry): number {
  const match = /^U\+([0-9A-F]{4,6})$/i.exec(entry.code);
  if (!match?.[1]) throw new Error(`${entry.name}: bad code point ${entry.code}`);
  return parseInt(match[1], 16);
}

async function svgFont(list: GlyphListEntry[], dir: string): Promise<string> {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_FAMILY,
    fontHeight: EM,
    descent: DESCENT,
    normalize: true,
    log: () => undefined,
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
  });
  for (const entry of list) {
    const glyph = Readable.from([fs.readFileSync(path.join(dir, `${entry.name}.svg`), 'utf8')]);
    Object.assign(glyph, {
      metadata: { name: entry.name, unicode: [String.fromCodePoint(codePointOf(entry))] },
    });
    stream.write(glyph);
  }
  stream.end();
  return done;
}

function selectionOf(list: GlyphListEntry[], ttf: Uint8Array): IcoMoonSelection {
  const font = parseFont(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength) as ArrayBuffer);
  const icons = list.map((entry, iconIdx): IcoMoonIcon => {
    const code = codePointOf(entry);
    // The glyph drawn on the 1024 grid with y pointing down, as the map keeps it.
    const outline = font.charToGlyph(String.fromCodePoint(code)).getPath(0, EM - DESCENT, EM);
    return {
      icon: {
        paths: [outline.toPathData({ decimalPlaces: 0, flipY: false })],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [entry.name],
      },
      attrs: [{}],
      properties: { order: iconIdx + 1, id: iconIdx, name: entry.name, prevSize: 32, code },
      setIdx: 1,
      setId: 1,
      iconIdx,
    };
  });
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: (DESCENT / EM) * 100, whitespace: 0 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: false, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
    },
  };
}

export async function buildIconFont(dir = ICONS_DIR): Promise<{ ttf: Buffer; selection: IcoMoonSelection }> {
  const list = readGlyphList(dir);
  const svg = await svgFont(list, dir);
  // A fixed time stamp keeps the committed font byte-identical across rebuilds.
  const ttf = svg2ttf(svg, { ts: 0, version: '1.0', description: 'KickoraTV icon glyphs' }).buffer;
  return { ttf: Buffer.from(ttf), selection: selectionOf(list, ttf) };
}

/** The map as the repo's formatter would lay it out, so formatting the tree leaves it unchanged. */
async function mapText(selection: IcoMoonSelection): Promise<string> {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(MAP_FILE)) ?? {};
  return prettier.format(JSON.stringify(selection), { ...options, parser: 'json' });
}

async function main(argv: string[]): Promise<number> {
  const { ttf, selection } = await buildIconFont();
  if (argv.includes('--check')) {
    const stale: string[] = [];
    if (!fs.existsSync(FONT_FILE) || !fs.readFileSync(FONT_FILE).equals(ttf)) stale.push(FONT_FILE);
    // Compared as data: a formatter may have re-indented the committed file.
    if (
      !fs.existsSync(MAP_FILE) ||
      !isDeepStrictEqual(JSON.parse(fs.readFileSync(MAP_FILE, 'utf8')), selection)
    ) {
      stale.push(MAP_FILE);
    }
    for (const file of stale)
      console.error(`out of date: ${path.relative(ROOT, file)} (run npm run build:icons)`);
    return stale.length === 0 ? 0 : 1;
  }
  fs.mkdirSync(path.dirname(FONT_FILE), { recursive: true });
  fs.writeFileSync(FONT_FILE, ttf);
  fs.writeFileSync(MAP_FILE, await mapText(selection));
  console.log(
    `${selection.icons.length} glyphs -> ${path.relative(ROOT, FONT_FILE)}, ${path.relative(ROOT, MAP_FILE)}`,
  );
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
