/**
 * Where the slides of a looping carousel stand: the sums behind the browser's own carousel
 * (./SlideCarousel.web), apart from any drawing so they can be tried alone.
 *
 * A position is the page in front, counted on without end (fractional while a drag holds the
 * slides between two pages); a slide's place is its distance from the front in pages.
 */

/** Slots go round: with fewer than four, a slide that wraps round would do so in sight. */
const MIN_SLOTS = 4;

/** How many slots the slides fill: the slides, repeated whole until there are enough. */
export function slotCount(slides: number): number {
  return slides > 0 ? slides * Math.ceil(MIN_SLOTS / slides) : 0;
}

/**
 * The place of `slot` (of `slots`) with `position` in front: from about half the slots behind the
 * front to half ahead, the slots beyond wrapping round to the other side.
 */
export function slotPlace(slot: number, slots: number, position: number): number {
  const ahead = Math.round((slots - 1) / 2) + 0.5;
  const from = ahead - slots;
  const place = slot - position;
  return ((((place - from) % slots) + slots) % slots) + from;
}

/** The slide drawn in `slot`. */
export function slideOfSlot(slot: number, slides: number): number {
  return slides > 0 ? slot % slides : 0;
}

/** The slide in front at a resting `position`. */
export function slideAt(position: number, slides: number): number {
  return slides > 0 ? ((Math.round(position) % slides) + slides) % slides : 0;
}

/**
 * Where a drag comes to rest, a page at most past the one it was leaving: on to the next page in
 * the drag's direction when the swipe, carried on at its speed for two seconds, would get beyond
 * the page it leaves, and the slides still moved that way when let go; otherwise on the page it
 * was leaving (a drag held still at the end stays there).
 *
 * Positions when the drag began and when it was let go; `velocity` in pages per second, positive
 * toward the later pages (a drag to the left).
 */
export function restingPage(start: number, released: number, velocity: number): number {
  const way = released > start ? 1 : -1;
  const leaving = way > 0 ? Math.floor(released) : Math.ceil(released);
  const carried = Math.round(released + velocity * 2);
  if (carried === leaving || Math.sign(velocity) !== way) return leaving;
  return leaving + way;
}
