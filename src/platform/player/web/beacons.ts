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
    try {
      fetch(url, { ...AD_REQUEST, mode: 'no-cors', keepalive: true }).catch(() => undefined);
    } catch {
      // no fetch here: beacons are best effort
    }
  }
}
