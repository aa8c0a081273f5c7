/*
 * Drives the iframe history by hand. A plain object whose `replace` records addresses takes the
 * place of the frame's location, and the tests call `loaded` themselves, as the frame's load event
 * would.
 */
import { FrameHistory } from './frameHistory';

const A = 'http://h/pages/help';
const B = 'http://h/pages/help/akun';
const C = 'http://h/pages/help/siaran';

function setup() {
  const pages = new FrameHistory();
  const replaced: string[] = [];
  const location = { replace: (url: string) => void replaced.push(url) };
  return { pages, replaced, location };
}

test('links open in place and going back retraces them, down to the first page', () => {
  const { pages, replaced, location } = setup();
  pages.loaded(A);
  expect(pages.canGoBack()).toBe(false);
  pages.open(location, B);
  pages.loaded(B);
  pages.open(location, C);
  pages.loaded(C);
  expect(pages.canGoBack()).toBe(true);
  // The back list is [A, B] here: B is popped and replaced in, and its load must not push C, or
  // going back would loop.
  pages.goBack(location);
  pages.loaded(B);
  pages.goBack(location);
  pages.loaded(A);
  expect(replaced).toEqual([B, C, B, A]);
  expect(pages.canGoBack()).toBe(false);
  // With nothing left to pop, no address is replaced, so the count stays at 4.
  pages.goBack(location);
  expect(replaced).toHaveLength(4);
});

test('a load the app did not start (a form) is followed; a page of another origin has no history', () => {
  const { pages, replaced, location } = setup();
  pages.loaded(A);
  // No `open` came before this load, so A is pushed as the page that was left.
  pages.loaded(B);
  expect(pages.canGoBack()).toBe(true);
  pages.goBack(location);
  expect(replaced).toEqual([A]);

  const foreign = new FrameHistory();
  foreign.loaded(null);
  foreign.loaded(null);
  expect(foreign.canGoBack()).toBe(false);
});

test('a reset forgets the pages', () => {
  const { pages, location } = setup();
  pages.loaded(A);
  pages.open(location, B);
  pages.loaded(B);
  pages.reset();
  pages.loaded(C);
  expect(pages.canGoBack()).toBe(false);
});
