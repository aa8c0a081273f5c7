// eslint-disable-next-line @typescript-eslint/no-require-imports
export const PLACEHOLDER = require('./placeholder.png') as number;

/** Nothing to fetch ahead: the phone's bundle carries the picture. */
export function prefetchPlaceholder(): void {}
