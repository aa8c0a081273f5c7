import type { NavState, RouterState } from '../../reducers/types';
import { titleOfData } from '../../router/headerTitleOwner';

/** Scenes drawn full screen, without the header. */
export const HEADER_EXCEPT: readonly string[] = [
  'intro',
  'internasional',
  'buyPackage',
  'paymentHistory',
  'voucherRedeem',
  'help',
  'testheader',
];

/** Scenes whose own content names them: the header shows no title there. */
export const UNTITLED_SCENES: readonly string[] = [
  'intro',
  '_channelTab',
  '_otherTab',
  '_featuredTab',
  '_thisweekTab',
  '_videosTab',
];

const TITLE_MAX = 25;

export type Route = NonNullable<NavState['routes']>[number];

export interface HeaderView {
  routes: Route[] | undefined;
  /** Number of recorded routes, absent before the navigator reported a state. */
  routeCount: number | undefined;
  showTitle: boolean;
  title: string;
}

/** Cuts a title to 25 characters plus "..."; counts characters, not UTF-16 halves. */
export function truncateTitle(text: string): string {
  const chars = Array.from(text);
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}...` : text;
}

function routeTitle(route: Route | undefined): string {
  const title = route?.params?.title;
  return typeof title === 'string' ? title : '';
}

/** What the header shows for a router slice; null when it is not drawn. */
export function headerView(router: RouterState): HeaderView | null {
  const scene = router.action?.routeName;
  if (!scene || HEADER_EXCEPT.includes(scene)) return null;
  const routes = Array.isArray(router.state?.routes) ? router.state.routes : undefined;
  const custom = router.customTitle;
  const title =
    custom !== null && custom !== undefined
      ? truncateTitle(String(custom))
      : routes
        ? routeTitle(routes[routes.length - 1])
        : '';
  return { routes, routeCount: routes?.length, showTitle: !UNTITLED_SCENES.includes(scene), title };
}

/** The header title of the scene the back control returns to: a series screen's playlist title. */
export function titleOfPrevious(routes: Route[] | undefined): string | null {
  return routes && routes.length >= 2 ? titleOfData(routes[routes.length - 2]?.params) : null;
}
