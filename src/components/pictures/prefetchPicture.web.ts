/**
 * Starts loading a screen's main picture as soon as its address is known, while the screen still
 * waits for its other answers, so the picture is in when the screen draws it. The browser's
 * picture cache hands it to the screen's image of the same address.
 */
export function prefetchPicture(url: unknown): void {
  if (typeof url !== 'string' || !url || typeof Image === 'undefined') return;
  const picture = new Image();
  // the screen's own image of it asks for high priority too: it is the page's main picture
  picture.fetchPriority = 'high';
  picture.src = url;
}
