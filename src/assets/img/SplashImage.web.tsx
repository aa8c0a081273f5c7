import { createElement } from 'react';
import { SPLASH_GRID, SPLASH_WORDMARK } from './splashPicture';

/** The wordmark as text, the same element the page holds (SPLASH_PAGE_WORDMARK). */
function wordmark() {
  const { font, lines } = SPLASH_WORDMARK;
  return createElement(
    'svg',
    {
      className: 'kktv-splash-wordmark',
      viewBox: `0 0 ${SPLASH_GRID.width} ${SPLASH_GRID.height}`,
      'aria-hidden': true,
    },
    createElement(
      'text',
      font,
      lines.map(({ text, ...place }) => createElement('tspan', { key: text, ...place }, text)),
    ),
  );
}

/**
 * The start-up picture as the web page draws it before the app runs: the same image files, the
 * same wordmark and the same layout (the page's stylesheet in public/index.html), so taking over
 * from the page's splash changes no pixel. The files are already loaded by then and show in the
 * first frame.
 */
export function SplashImage() {
  return createElement(
    'div',
    { className: 'kktv-splash-picture', role: 'img', 'aria-label': 'Kickora TV' },
    createElement('img', { className: 'kktv-splash-backdrop', src: '/splash.svg', alt: '' }),
    createElement(
      'div',
      { className: 'kktv-splash-grid' },
      createElement('img', { className: 'kktv-splash-mark', src: '/splash-mark.svg', alt: '' }),
      wordmark(),
    ),
  );
}
