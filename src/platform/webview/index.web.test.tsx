/*
 * Tests the browser's web view on real iframes in the test document. Its local `render` mounts
 * through react-dom and keeps each root, so that `afterEach` can unmount what is left.
 * `deliverAppUrl` and `fetch` are mocks: the first shows which links reach the app, the second
 * whether and how a page was requested.
 */
import { act, type ReactElement } from 'react';
import { appScheme } from '../../config/settings';
import { deliverAppUrl } from '../appUrl/inApp';
import { AppWebView } from './index';

jest.unmock('./index');
jest.mock('../appUrl/inApp', () => ({ deliverAppUrl: jest.fn() }));
const delivered = deliverAppUrl as jest.Mock;

const ORIGIN = window.location.origin;
const PAGE = `${ORIGIN}/redemption?s=k&lang=id_ID`;
/**
 * Looked up again on each call, since the iframe is absent until a source is set and may be
 * replaced.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React expects this flag wherever updates are wrapped in `act`; without it, it warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let roots: Root[] = [];
const fetchMock = jest.fn();

/** Draws into the page's own document, where the iframe lives. */
function render(ui: ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(ui));
  return { unmount: () => act(() => root.unmount()) };
}

beforeEach(() => {
  delivered.mockReset();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});
afterEach(() => {
  // Unmounting comes before the body is emptied so that effect cleanups run: they take the message
  // listener off `window`, which outlives the test, and clear the load timer. A root that its test
  // already unmounted is unmounted again without effect.
  act(() => roots.forEach((root) => root.unmount()));
  roots = [];
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('return URLs handed back by the page', () => {
  // A dispatched event lets each case set `source` and `origin` freely, which a real `postMessage`
  // would fill in itself.
  const post = (data: unknown, source: unknown, origin = ORIGIN) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  test('only from this iframe, from the page origin, of the contract type, on the app schemes', () => {
    render(<AppWebView source={{ uri: `${ORIGIN}/subscriptions` }} />);
    const own = frame().contentWindow;
    const link = `${appScheme()}://payments/in-app/notification?message=ok`;
    // Only this first message meets every condition. Each later one breaks a single rule: the
    // sending window, the origin, the URL's scheme, the `type`, and last the shape, as a bare
    // string is not an object.
    post({ type: 'kktv-url', url: link }, own);
    post({ type: 'kktv-url', url: link }, window);
    post({ type: 'kktv-url', url: link }, own, 'https://evil.example');
    post({ type: 'kktv-url', url: 'javascript:alert(1)' }, own);
    post({ type: 'other', url: link }, own);
    post(link, own);
    // Comparing the whole call list also proves that the valid link was delivered once, not just
    // that it arrived.
    expect(delivered.mock.calls).toEqual([[link]]);
  });
});

describe('the page request', () => {
  test('without headers the iframe loads the address itself', () => {
    const fetchSpy = fetchMock;
    render(<AppWebView source={{ uri: `${ORIGIN}/pages/help` }} />);
    expect(frame().getAttribute('src')).toBe(`${ORIGIN}/pages/help`);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('with headers, a page of the app origin is fetched with them and shown from a blob with its base', async () => {
    const html =
      '<!doctype html><html><head><title>v</title></head><body><form action="/redemption"></form></body></html>';
    const fetchSpy = fetchMock.mockResolvedValue({ text: () => Promise.resolve(html) });
    let blob: Blob | undefined;
    // Keeps the blob so that its HTML can be read back below, and returns a fixed address to look
    // for in `src` and in the revoke call.
    URL.createObjectURL = jest.fn((b: Blob) => {
      blob = b;
      return 'blob:page-1';
    });
    URL.revokeObjectURL = jest.fn();
    const view = render(
      <AppWebView source={{ uri: PAGE, headers: { Authorization: 'Bearer t' } }} startInLoadingState />,
    );
    // Lets the promise chain of fetch, `text()` and `setFrame` run to its end; before that no
    // iframe is drawn.
    await act(async () => undefined);
    expect(fetchSpy).toHaveBeenCalledWith(PAGE, {
      headers: { Authorization: 'Bearer t' },
      credentials: 'same-origin',
      signal: expect.any(AbortSignal),
    });
    expect(frame().getAttribute('src')).toBe('blob:page-1');
    const shown = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob!);
    });
    // The base must come directly after the opening head tag, ahead of anything with a relative
    // address. Its `&` is escaped for the attribute, so the query reads `?s=k&amp;lang=id_ID`.
    expect(shown).toContain(`<head><base href="${PAGE.replace(/&/g, '&amp;')}"><title>`);
    view.unmount();
    // The effect's cleanup frees the blob address, which would otherwise hold the page in memory
    // until the document goes away.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:page-1');
  });

  test('with headers, a page of another origin loads without them', () => {
    const fetchSpy = fetchMock;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <AppWebView
        source={{ uri: 'https://pages.example/redemption', headers: { Authorization: 'Bearer t' } }}
      />,
    );
    // The origins differ, so the effect sets the plain address without a request; nothing is
    // asynchronous and `src` can be read at once.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(frame().getAttribute('src')).toBe('https://pages.example/redemption');
  });
});

test('a page that never answers ends in the error view once its time is up, and its request is dropped', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let signal: AbortSignal | undefined;
  fetchMock.mockImplementation((_uri: string, init: { signal: AbortSignal }) => {
    signal = init.signal;
    // This promise never settles, not even on abort, so only the load timer can end the wait.
    return new Promise(() => undefined);
  });
  render(
    <AppWebView
      source={{ uri: PAGE, headers: { Authorization: 'Bearer t' } }}
      startInLoadingState
      loadTimeoutMs={40}
    />,
  );
  expect(document.querySelector('[data-testid="webview-loading"]')).not.toBeNull();
  // Real timers run here: 80 ms leaves room for the 40 ms limit to pass and for React to draw the
  // error view.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  expect(document.querySelector('[data-testid="webview-loading"]')).toBeNull();
  expect(document.querySelector('[data-testid="webview-error"]')?.textContent).toBe('Error loading page');
  expect(signal?.aborted).toBe(true);
});
