export { KktvLogo, type ImageProps } from './KktvLogo';
export { IconHamburger } from './IconHamburger';
export { IconX } from './IconX';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these files into asset ids */
/** The share pictogram, white on clear, to be tinted. */
export const SHARE_IMAGE = require('./share.png') as number;
/** The RUDE channel's mark. */
export const RUDE_IMAGE = require('./rude.png') as number;
/** The service's wordmark as a picture. */
export const LOGO_IMAGE = require('./logo.png') as number;
