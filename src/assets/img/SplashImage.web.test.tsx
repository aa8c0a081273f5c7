/*
 * Checks that the web start screen and the splash held in the static page are the same markup, so
 * that one can take over from the other. The component is drawn by react-dom, the page is read
 * from disk and parsed, and one function reduces both to plain trees for comparison. The
 * stylesheet is not part of the comparison.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, type ReactNode } from 'react';
import { SplashImage } from './SplashImage';
import { SPLASH_WORDMARK } from './splashPicture';

const PAGE = path.resolve(__dirname, '..', '..', '..', 'public', 'index.html');

// loading hints of the page's own images, which the app's copies need not repeat
const PAGE_ONLY = new Set(['fetchpriority']);

/** An element as tag, attributes and children (text kept, blank text between tags dropped). */
function shape(node: Node): unknown {
  // Blank text becomes null and is filtered out by the callers, so the page's indentation does not
  // count as a difference.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent!.trim() === '' ? null : node.textContent;
  const element = node as Element;
  // As an object, the attributes compare equal in whatever order they were written.
  const attributes = Object.fromEntries(
    [...element.attributes].filter((a) => !PAGE_ONLY.has(a.name)).map((a) => [a.name, a.value]),
  );
  const children = [...element.childNodes].map(shape).filter((child) => child !== null);
  return { tag: element.tagName.toLowerCase(), attributes, children };
}

// react-dom comes without its types here
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');
// React's updates are drawn inside act()
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The host is never attached to the document; act finishes the first drawing before the query
 * looks for the picture.
 */
function drawnByApp(): Element {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<SplashImage />));
  return host.querySelector('.kktv-splash-picture')!;
}

function drawnByPage(): Element {
  const page = new DOMParser().parseFromString(fs.readFileSync(PAGE, 'utf8'), 'text/html');
  return page.querySelector('#kktv-splash .kktv-splash-picture')!;
}

test('the start screen draws the very layers the page splash holds, wordmark text included', () => {
  const app = drawnByApp();
  const page = drawnByPage();
  // Only the page's side is filtered: blank text among the app's layers would stay in the list as
  // null and fail the test.
  expect([...app.childNodes].map(shape)).toEqual([...page.childNodes].map(shape).filter((c) => c !== null));
  expect(app.querySelector('.kktv-splash-wordmark')!.textContent).toBe(
    SPLASH_WORDMARK.lines.map((line) => line.text).join(''),
  );
});

test('the picture is named once: the wordmark text is hidden from assistive technology', () => {
  const app = drawnByApp();
  expect([app.getAttribute('role'), app.getAttribute('aria-label')]).toEqual(['img', 'Kickora TV']);
  expect(app.querySelector('.kktv-splash-wordmark')!.getAttribute('aria-hidden')).toBe('true');
});
