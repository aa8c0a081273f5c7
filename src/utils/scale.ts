import { deviceInfo } from '../platform/device';

/** The layouts are drawn for a 350 x 680 screen and scaled to the one in hand. */
const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

/** A size scaled by the screen width. */
export function scale(size: number): number {
  return (deviceInfo.getScreenSize().width / BASE_WIDTH) * size;
}

/** A size scaled by the screen height. */
export function verticalScale(size: number): number {
  return (deviceInfo.getScreenSize().height / BASE_HEIGHT) * size;
}

/** Moves a size only part of the way (factor 0.25 by default) towards its width-scaled value. */
export function moderateScale(size: number, factor = 0.25): number {
  return size + (scale(size) - size) * factor;
}
