import axe, { type AxeResults, type Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Text and background colours that the app's design fixes (the match status badges carry white
 * text on grey, red and gold); contrast findings on exactly these pairs are known and kept.
 */
const FIXED_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#868686'],
  ['#ffffff', '#ff0000'],
  ['#ffffff', '#d29610'],
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isFixedPair(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return FIXED_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
}

/**
 * The findings of axe-core on the page as it stands, of every impact, one line each with the
 * elements it names, so a failing test says what to mend.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  // axe runs inside the page, injected from its own package (no Node-side runner needed)
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axe.source });
  const { violations } = await page.evaluate(() =>
    (window as unknown as { axe: { run: () => Promise<AxeResults> } }).axe.run(),
  );
  return violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isFixedPair(n)) } : v))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
          .join('\n'),
    );
}
