/*
 * Draws the app's own marks to HTML twice, once with this folder's web shapes and once with the
 * vector library's, and expects the same string from both. `draw` does the work for each side in
 * its own module registry. A last case checks the renamed attributes directly on one shape.
 */
import type { ReactElement } from 'react';

type Marks = typeof import('../../assets/img') & { shapes: typeof import('./index.web') };

/**
 * The marks drawn in a fresh module registry, with this folder's shapes or (`library`) with the
 * vector library's own web build in their place.
 */
function draw(library: boolean, pick: (marks: Marks) => ReactElement): string {
  let html = '';
  jest.isolateModules(() => {
    if (library) {
      // This has to be registered before the marks are required further down, because they take
      // their shapes from `./index` as they load.
      jest.doMock('./index', () => {
        const svg = jest.requireActual('react-native-svg');
        return { Svg: svg.default, Circle: svg.Circle, Path: svg.Path, Rect: svg.Rect, Text: svg.Text };
      });
    }
    // React and its renderer come from this same registry, so the marks and the renderer share one
    // React.
    const { act } = jest.requireActual<typeof import('react')>('react');
    const { createRoot } = jest.requireActual<{
      createRoot(host: Element): { render(node: ReactElement): void; unmount(): void };
    }>('react-dom/client');
    const host = document.createElement('div');
    const root = createRoot(host);
    // required here, so the marks take the shapes of this registry
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const marks = { ...require('../../assets/img'), shapes: require('./index') } as Marks;
    act(() => root.render(pick(marks)));
    // Read before the unmount, which empties the host.
    html = host.innerHTML;
    act(() => root.unmount());
  });
  return html;
}

// React's updates are drawn inside act()
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('vector shapes on the web', () => {
  test.each<[string, (marks: Marks) => ReactElement]>([
    ['the wordmark (circle, paths, texts, label)', ({ KktvLogo }) => <KktvLogo width={140} height={25} />],
    ['the menu bars (rounded rects)', ({ IconHamburger }) => <IconHamburger width={32} height={32} />],
    ['the cross (stroked path with caps)', ({ IconX }) => <IconX width={20.5} height={20.5} />],
  ])('%s: the same elements as the vector library draws', (_name, pick) => {
    const ours = draw(false, pick);
    expect(ours).toMatch(/^<svg /);
    // The strings are compared whole, so a different attribute order fails too.
    expect(ours).toBe(draw(true, pick));
  });

  test('a label and a test id reach the element under their web names', () => {
    const html = draw(false, ({ shapes: { Svg } }) => (
      <Svg width={10} height={10} accessibilityLabel="Mark" testID="mark" />
    ));
    expect(html).toBe('<svg width="10" height="10" aria-label="Mark" data-testid="mark"></svg>');
  });
});
