/*
 * Builds the player's overlay as detached DOM elements and fills its banner slot on request.
 * buildPlayerUi() attaches nothing to the page and wires no handlers; the caller appends the root,
 * and shows or hides the layers through their display style. The ad layer, skip button, banner and
 * play button all start hidden, so at first only the video and the close button can be seen.
 */
import type { Banner } from './banner';

/** The player's full-screen overlay: plain DOM, above everything the app draws. */
export interface PlayerUi {
  root: HTMLDivElement;
  video: HTMLVideoElement;
  adLayer: HTMLDivElement;
  adVideo: HTMLVideoElement;
  adLabel: HTMLSpanElement;
  skipButton: HTMLButtonElement;
  bannerLayer: HTMLDivElement;
  playButton: HTMLButtonElement;
  closeButton: HTMLButtonElement;
}

/**
 * The tag name decides the return type, so el('video', …) is an HTMLVideoElement without a cast.
 * Styles are assigned in key order, which matters when a shorthand and one of its parts are both
 * given.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string>,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  Object.assign(node.style, style);
  return node;
}

const fill: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: '0',
  left: '0',
  width: '100%',
  height: '100%',
};

/**
 * Carries the font shorthand, which also sets the size. A button with its own fontSize must spread
 * this object first, or the shorthand would put the size back to 16px.
 */
const roundButton: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  border: 'none',
  borderRadius: '999px',
  background: 'rgba(0,0,0,0.6)',
  color: '#fff',
  cursor: 'pointer',
  font: '600 16px system-ui, sans-serif',
};

export function buildPlayerUi(): PlayerUi {
  const root = el(
    'div',
    { 'data-testid': 'web-player', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Video player' },
    {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '2147483000',
      background: '#000',
    },
  );
  // Boolean attributes such as playsinline and controls count by being present, whatever their
  // value. playsinline keeps phones from moving the video into their own full-screen player, which
  // would cover the overlay.
  const video = el(
    'video',
    { 'data-testid': 'web-player-video', playsinline: '', controls: '', 'aria-label': 'Video' },
    { ...fill, objectFit: 'contain', background: '#000' },
  );

  const adLayer = el(
    'div',
    { 'data-testid': 'web-player-ad' },
    { ...fill, display: 'none', background: '#000' },
  );
  // Has no controls attribute, unlike the content video, so the browser offers no seek bar for the
  // ad.
  const adVideo = el(
    'video',
    { 'data-testid': 'web-player-ad-video', playsinline: '', 'aria-label': 'Advertisement' },
    { ...fill, objectFit: 'contain' },
  );
  const adLabel = el(
    'span',
    { 'aria-live': 'polite' },
    {
      position: 'absolute',
      left: '16px',
      bottom: '16px',
      color: '#fff',
      font: '600 14px system-ui, sans-serif',
    },
  );
  adLabel.textContent = 'Ad';
  const skipButton = el(
    'button',
    { type: 'button', 'aria-label': 'Skip ad' },
    { ...roundButton, right: '16px', bottom: '16px', padding: '10px 18px', display: 'none' },
  );
  skipButton.textContent = 'Skip ad ›';
  adLayer.append(adVideo, adLabel, skipButton);

  const bannerLayer = el(
    'div',
    { 'data-testid': 'web-player-banner', role: 'complementary', 'aria-label': 'Advertisement banner' },
    {
      position: 'absolute',
      left: '50%',
      top: '16px',
      transform: 'translateX(-50%)',
      maxWidth: '90%',
      display: 'none',
    },
  );

  const playButton = el(
    'button',
    { type: 'button', 'aria-label': 'Play' },
    {
      ...roundButton,
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      width: '72px',
      height: '72px',
      fontSize: '28px',
      display: 'none',
    },
  );
  playButton.textContent = '▶';

  const closeButton = el(
    'button',
    { type: 'button', 'aria-label': 'Close player' },
    { ...roundButton, top: '16px', right: '16px', width: '44px', height: '44px', fontSize: '22px' },
  );
  closeButton.textContent = '✕';

  // These positioned siblings have no z-index, so later ones paint on top. The play button has to
  // come after the ad layer to be tappable when an ad's autoplay is refused, and the close button
  // comes last so nothing covers it.
  root.append(video, adLayer, bannerLayer, playButton, closeButton);
  return { root, video, adLayer, adVideo, adLabel, skipButton, bannerLayer, playButton, closeButton };
}

/** Fills the banner slot; its own close button hides it. */
export function showBanner(layer: HTMLDivElement, banner: Banner): void {
  const img = el(
    'img',
    { src: banner.imageUrl, alt: banner.alt },
    { display: 'block', maxWidth: '100%', maxHeight: '90px' },
  );
  // The image stands alone unless there is a link, in which case an anchor wraps it and takes its
  // place in the layer.
  let body: HTMLElement = img;
  if (banner.linkUrl) {
    body = el(
      'a',
      { href: banner.linkUrl, target: '_blank', rel: 'noopener noreferrer' },
      { display: 'block' },
    );
    body.append(img);
  }
  // The negative offsets hang the button over the banner's corner, positioned against the layer,
  // which is itself absolutely positioned.
  const close = el(
    'button',
    { type: 'button', 'aria-label': 'Close banner' },
    { ...roundButton, top: '-12px', right: '-12px', width: '28px', height: '28px', fontSize: '14px' },
  );
  close.textContent = '✕';
  close.addEventListener('click', () => {
    layer.style.display = 'none';
  });
  // Replaces whatever the slot held, so a repeated call does not stack banners. Both top and
  // bottom are then written, because a leftover value on the other edge would stretch the layer.
  layer.replaceChildren(body, close);
  // Low enough to stay clear of the close button, high enough to stay clear of the subtitles.
  Object.assign(
    layer.style,
    banner.position === 'bottom' ? { top: '', bottom: '18%' } : { top: '16px', bottom: '' },
  );
  layer.style.display = 'block';
}
