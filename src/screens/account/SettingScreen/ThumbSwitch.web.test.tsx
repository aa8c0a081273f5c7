/*
 * Draws the web switch into a real DOM node and reads back the thumb's inline background colour,
 * in both positions and for two greys. The expected values are `rgb(...)` because the DOM hands
 * back colours in that form.
 */
import { act, type ReactElement } from 'react';
import { ThumbSwitch } from './ThumbSwitch';

interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// React warns about `act` calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The drawn thumb's colour. */
function thumbColour(ui: ReactElement): string {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(() => root.render(ui));
  // the thumb is drawn just before the switch's checkbox
  const thumb = host.querySelector('input[role="switch"]')?.previousElementSibling as HTMLElement | null;
  // Read before the unmount takes the thumb away. A missing thumb gives '', which matches no
  // expected colour, so the case fails.
  const colour = thumb?.style.backgroundColor ?? '';
  act(() => root.unmount());
  host.remove();
  return colour;
}

test.each([
  ['on, grey', true, 'grey', 'rgb(128, 128, 128)'],
  ['off, grey', false, 'grey', 'rgb(128, 128, 128)'],
  ['off, light grey', false, '#D8D8D8', 'rgb(216, 216, 216)'],
  ['on, light grey', true, '#D8D8D8', 'rgb(216, 216, 216)'],
])('%s: the thumb keeps the given colour in either position', (_name, value, colour, drawn) => {
  expect(thumbColour(<ThumbSwitch value={value} thumbColor={colour} />)).toBe(drawn);
});
