/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these files into asset ids */
export const DEFAULT_BANNER = require('../../assets/dummy/images/banner-match-default.jpg') as number;
export const DEFAULT_LOGO = require('../../assets/dummy/images/default.png') as number;
export const CALENDAR_ICON = require('../../assets/img/calendar.png') as number;

/** An image source from a club-data or computed value: an address, or nothing to draw. */
export function remoteSource(value: unknown): { uri: string } | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}
