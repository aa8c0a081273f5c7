export { KktvLogo, type ImageProps } from './KktvLogo';
export { IconHamburger } from './IconHamburger';
export { IconX } from './IconX';
