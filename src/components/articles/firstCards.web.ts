import { deviceInfo } from '../../platform/device';

/**
 * A row first draws the cards the screen's width shows, and one more; the list adds the rest in
 * the tasks after, so an answer's row does not hold the page up while it is drawn whole.
 */
export function firstCards(cardWidth: number): number | undefined {
  if (!(cardWidth > 0)) return undefined;
  return Math.ceil(deviceInfo.getScreenSize().width / cardWidth) + 1;
}
