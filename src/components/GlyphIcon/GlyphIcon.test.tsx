/*
 * Checks that the icon font, its glyph map, the app's code table and the drawing component agree
 * with one another. The first group compares the map's entries with fixed code points and with the
 * table used for drawing. The second parses the font file itself and looks for a real outline
 * behind each mapped code, then runs the build script in check mode. The last renders the
 * component and reads back the character and style that reach the text element.
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { render, screen } from '@testing-library/react-native';
import { parse as parseFont } from 'opentype.js';
import { GlyphIcon, glyphCode, ICON_FONT_FAMILY } from '.';
import { IconGlyphMap, glyphCodes } from './IconGlyphMap';

const ROOT = path.resolve(__dirname, '../../..');
const FONT_FILE = path.join(ROOT, 'assets/fonts/kktv4_icon_set.ttf');

/**
 * Order matters here: a row's index is also the iconIdx expected of that entry, so new names must
 * not be put between these.
 */
const FIXED: [string, number][] = [
  ['article', 0xe947],
  ['triangle', 0xe948],
  ['Triangle-Down', 0xe900],
  ['About', 0xe901],
  ['Account', 0xe902],
  ['Add-2', 0xe903],
  ['Add', 0xe904],
  ['Angle-Bottom', 0xe905],
  ['Angle-Right', 0xe906],
  ['Angle-Top', 0xe907],
  ['Arrow-Left', 0xe908],
  ['Arrow-Right', 0xe909],
  ['Backward', 0xe90a],
  ['Bin-Empty', 0xe90b],
  ['Bin-Fill', 0xe90c],
  ['Calendar', 0xe90d],
  ['Chain', 0xe90e],
  ['Channel-Inactive', 0xe90f],
  ['Channels-Active', 0xe910],
  ['Check', 0xe911],
  ['Comment-Active', 0xe912],
  ['Comment', 0xe913],
  ['Compressed', 0xe914],
  ['Copy', 0xe915],
  ['Cross-Eclipse', 0xe916],
  ['Cross', 0xe917],
];

/** Names the screens draw beyond the fixed table. */
// the share row's marks (Facebook, Twitter, WhatsApp, Chain) are drawn from this font too
const DRAWN = [
  'Send',
  'Settings',
  'Magnifier',
  'Matches-Inactive',
  'circle',
  'Facebook',
  'Twitter',
  'WhatsApp',
  'Chain',
];

describe('IconGlyphMap', () => {
  test('the fixed entries keep their list places and code points', () => {
    const head = IconGlyphMap.icons
      .slice(0, FIXED.length)
      .map((e) => [e.properties.name, e.properties.code, e.iconIdx]);
    expect(head).toEqual(FIXED.map(([name, code], i) => [name, code, i]));
  });

  test.each(FIXED)('%s maps to its own code point', (name, code) => {
    expect(glyphCode(name)).toBe(code);
  });

  test('the app draws each glyph at the code point the map gives it, and only those', () => {
    // The two sides come from different sources: glyphCode reads the glyph list, glyphCodes the
    // generated map. A code changed in just one of them fails here.
    expect(
      Object.fromEntries(IconGlyphMap.icons.map((e) => [e.properties.name, glyphCode(e.properties.name)])),
    ).toEqual(glyphCodes());
    // Names that plain objects inherit must count as unknown, which holds because glyphCode tests
    // for own keys.
    for (const name of ['toString', 'constructor', '__proto__', '']) expect(glyphCode(name)).toBeUndefined();
  });

  test('lookup goes by the entry code, not by the place in the list', () => {
    // Reverses a copy, as reverse works in place and would otherwise disturb the shared map for
    // later tests; the check on the first entry guards that.
    const reordered = { ...IconGlyphMap, icons: [...IconGlyphMap.icons].reverse() };
    expect(glyphCodes(reordered).article).toBe(0xe947);
    expect(glyphCodes(reordered)['Triangle-Down']).toBe(0xe900);
    expect(IconGlyphMap.icons[0]?.properties.name).toBe('article');
  });

  test.each([
    ['triangle', 0xe948],
    ['Triangle-Down', 0xe900],
    ['Cross', 0xe917],
    ['Cross-Eclipse', 0xe916],
  ])('names are case-sensitive: %s is %i', (name, code) => {
    expect(glyphCode(name)).toBe(code);
    // Flips the case to get a name that must be missing: "triangle" is already lower case, so
    // "TRIANGLE" is tried, while "Cross" is tried as "cross".
    expect(glyphCode(name.toLowerCase() === name ? name.toUpperCase() : name.toLowerCase())).toBeUndefined();
  });

  test('every name the screens draw has a private-use code point, none used twice', () => {
    for (const name of DRAWN) expect(glyphCode(name)).toBeDefined();
    const codes = IconGlyphMap.icons.map((e) => e.properties.code);
    // A set drops repeats, so a smaller size would mean two names share one code point and one of
    // them draws the wrong picture.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code >= 0xe900 && code <= 0xf8ff).toBe(true);
    const names = IconGlyphMap.icons.map((e) => e.properties.name);
    expect(new Set(names).size).toBe(names.length);
  });

  test('entries are in the selection form', () => {
    expect(IconGlyphMap).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'kktv4_icon_set' },
    });
    IconGlyphMap.icons.forEach((entry, i) => {
      expect(entry).toMatchObject({
        setIdx: 1,
        setId: 1,
        iconIdx: i,
        icon: { grid: 0, isMulticolor: false },
      });
      expect(entry.properties.prevSize).toBe(32);
      expect(entry.icon.paths[0]).toMatch(/^M/);
    });
  });
});

describe('the font file', () => {
  const bytes = fs.readFileSync(FONT_FILE);
  // A Node buffer can be a window on a larger block of memory, so the slice cuts out exactly the
  // file's bytes before parsing.
  const font = parseFont(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));

  test('is the kktv4_icon_set family on a 1024 em', () => {
    expect(font.unitsPerEm).toBe(1024);
    expect(JSON.stringify(font.names)).toContain(ICON_FONT_FAMILY);
  });

  test.each(IconGlyphMap.icons.map((e) => [e.properties.name, e.properties.code]))(
    '%s: the font holds a drawn glyph at its code point',
    (_name, code) => {
      const char = String.fromCodePoint(code as number);
      expect(font.hasChar(char)).toBe(true);
      const glyph = font.charToGlyph(char);
      expect(glyph.unicodes).toContain(code);
      // A code point can be present with an empty outline; counting path commands catches a glyph
      // that would draw nothing.
      expect(glyph.path.commands.length).toBeGreaterThan(3);
      expect(glyph.advanceWidth).toBe(1024);
    },
  );

  test('the committed font and map are what the SVG sources build', () => {
    // execFileSync throws when the script exits with a non-zero code, so a mismatch surfaces as a
    // throw. Starting a separate process is slow, hence the 30 second limit.
    expect(() =>
      execFileSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/build-icon-font.ts', '--check'], {
        cwd: ROOT,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  }, 30000);
});

describe('GlyphIcon', () => {
  test.each([
    ['article', 0xe947],
    ['Triangle-Down', 0xe900],
    ['Send', glyphCode('Send')],
  ])('draws %s as its character in the icon font, at the given size and colour', async (name, code) => {
    render(<GlyphIcon name={name} size={24} color="#fff" testID="glyph" />);
    // Waits for the character, because the icon set draws an empty text until its font has loaded.
    const glyph = await screen.findByText(String.fromCodePoint(code as number));
    // The style arrives as nested arrays with possible gaps; flattening and merging from left to
    // right lets later entries win, as React Native does.
    const style = Object.assign({}, ...[glyph.props.style].flat(Infinity).filter(Boolean));
    expect(style).toMatchObject({ fontSize: 24, color: '#fff', fontFamily: ICON_FONT_FAMILY });
  });

  test('a colour inside style is used when no colour prop is given, and margins are kept', async () => {
    render(<GlyphIcon name="Cross" size={18} style={{ color: 'red', marginLeft: 4 }} />);
    const glyph = await screen.findByText(String.fromCodePoint(0xe917));
    const style = Object.assign({}, ...[glyph.props.style].flat(Infinity).filter(Boolean));
    expect(style).toMatchObject({ color: 'red', marginLeft: 4, fontSize: 18 });
  });

  test('a name the font lacks draws nothing, not a placeholder character', () => {
    render(<GlyphIcon name="no-such-glyph" size={20} testID="missing" />);
    const node = screen.getByTestId('missing');
    // The fallback text gets no children at all, while the testID still reaches it through the
    // remaining props.
    expect(node.props.children).toBeUndefined();
  });
});
