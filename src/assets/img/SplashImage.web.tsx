import { createElement } from 'react';

/**
 * The start-up picture as the web page draws it before the app runs: the same image files and
 * the same layout (the page's stylesheet in public/index.html), so taking over from the page's
 * splash changes no pixel. The files are already loaded by then and show in the first frame.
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
    ),
  );
}
