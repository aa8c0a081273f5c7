/**
 * Which scene put the header title there itself (a video detail screen keeps its video's title).
 * Browser Back clears the header title, but the browser may report the step only after the
 * navigator has moved: a title that the scene now in front has just put back is left alone.
 */
let owner: { routeKey: string; title: string } | null = null;

/** The scene of `routeKey` has set the header title to `title`. */
export function claimHeaderTitle(routeKey: string | undefined, title: string): void {
  owner = routeKey ? { routeKey, title } : null;
}

/** Whether `title` is the header title that the scene of `routeKey` set itself. */
export function isHeaderTitleOf(routeKey: string | undefined, title: string | null | undefined): boolean {
  return owner !== null && routeKey !== undefined && owner.routeKey === routeKey && owner.title === title;
}

/**
 * The header title of a scene opened with a record: the record's title (a series screen's
 * playlist), or null for a scene without one, which shows its own title.
 */
export function titleOfData(params: unknown): string | null {
  const data = (params as { data?: unknown } | undefined)?.data;
  if (data === undefined || data === null || typeof data !== 'object') return null;
  const title = (data as { attributes?: { title?: unknown } }).attributes?.title;
  return typeof title === 'string' ? title : null;
}
