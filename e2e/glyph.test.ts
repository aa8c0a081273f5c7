/*
 * Checks that the icon font really draws, not merely that its file arrives. One script run inside
 * the page waits for the fonts, collects the icon texts on screen and paints characters on a
 * canvas to count their solid pixels. The assertions then judge the returned numbers in the test
 * process.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, enterHome, type AppHarness } from './harness';

let app: AppHarness;
let page: Page;

appPerTest((a, p) => {
  app = a;
  page = p;
});

test('the app font is loaded and its glyphs draw ink on the home tab', async () => {
  await enterHome(app, page);

  // A string, so the test runner's transform adds no helpers the page lacks.
  const result = (await page.evaluate(`(async () => {
    await document.fonts.ready;
    const family = 'kktv4_icon_set';
    const loaded = document.fonts.check('32px ' + family);
    // Ink of one character drawn in the font: an empty box or nothing draws (almost) none.
    const ink = function (ch) {
      const c = document.createElement('canvas');
      c.width = c.height = 48;
      const g = c.getContext('2d');
      g.font = '32px ' + family;
      g.fillText(ch, 4, 36);
      const px = g.getImageData(0, 0, 48, 48).data;
      let n = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i] > 128) n++;
      return n;
    };
    // The glyphs the tab bar draws, read from the page itself.
    const drawn = Array.from(document.querySelectorAll('div, span'))
      .filter(function (el) { return getComputedStyle(el).fontFamily.includes(family) && el.children.length === 0; })
      .map(function (el) { return el.textContent || ''; })
      .filter(function (t) { return t.length > 0; });
    return { loaded: loaded, drawn: drawn, inks: drawn.slice(0, 5).map(ink), article: ink('\\ue947') };
  })()`)) as { loaded: boolean; drawn: string[]; inks: number[]; article: number };
  assert.ok(result.loaded, 'the icon font is loaded');
  // Only the first five drawn texts are measured. Without this minimum, an empty list would let
  // the loop below pass having checked nothing.
  assert.ok(result.drawn.length >= 5, `tab glyphs on screen: ${result.drawn.length}`);
  // Ink is the number of pixels with alpha above 128 on a 48 by 48 canvas, so more than 20 of 2304
  // must be solid.
  for (const n of result.inks) assert.ok(n > 20, `a drawn glyph has ink (${n})`);
  assert.ok(result.article > 20, 'the "article" glyph U+E947 has ink');
});
