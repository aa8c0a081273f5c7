/** How many cards a row draws first; none said: the list's own first batch. */
export function firstCards(_cardWidth: number): number | undefined {
  return undefined;
}
