/** Only absolute http(s) addresses (or ones relative to the document) are ever requested or opened. */
export function safeUrl(text: string | null | undefined, base?: string): string | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return null;
  try {
    const url = new URL(trimmed, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Ad servers and beacons are other sites: they get none of this page's cookies or credentials.
 * The banner is fetched this way.
 */
export const AD_REQUEST = { credentials: 'omit' } as const satisfies RequestInit;

/** Sends the banner's beacons, cache-buster filled in; they are fire-and-forget. */
export function fireBeacons(list: readonly string[]): void {
  for (const template of list) {
    const url = template.replace(
      /\[CACHEBUSTING\]/g,
      String(Math.floor(10_000_000 + Math.random() * 89_999_999)),
    );
    sendBeacon(url);
  }
}

/** One fire-and-forget beacon, without the page's cookies. */
function sendBeacon(url: string): void {
  try {
    fetch(url, { ...AD_REQUEST, mode: 'no-cors', keepalive: true }).catch(() => undefined);
  } catch {
    // no fetch here: beacons are best effort
  }
}

/**
 * Runs `send` with the page's image constructor standing in for a beacon sender: the VAST library
 * sends its tracking pixels as images, which would carry this page's cookies to the ad servers.
 * Every pixel the library makes inside `send` is sent as a credential-less beacon instead.
 */
export function withCredentialLessPixels<T>(send: () => T): T {
  const scope = globalThis as { Image?: unknown };
  const original = scope.Image;
  scope.Image = class {
    set src(url: string) {
      sendBeacon(url);
    }
  };
  try {
    return send();
  } finally {
    scope.Image = original;
  }
}
