import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { log } from '../utils/log';
import { isContentId } from './deepLinks';
import type { RootParamList } from './paramList';
import { FEATURED_GROUP, isGroupKey, tableTitle } from './sceneTable';

/**
 * The web build's addresses: each scene and tab has a path, its parameters go in the query
 * (only texts, numbers and booleans: records handed between screens stay in the page's history
 * but are not written into the address). A reload opens the place the address names; a scene
 * other than the start-up, the out-of-region page and the tab group is opened over the tab group,
 * so Back leads home.
 */

type ParamList = RootParamList;
type Linking = LinkingOptions<ParamList>;
type Config = NonNullable<Linking['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];
type Params = Record<string, unknown>;

const TAG = 'LinkedRouter';

/**
 * `featuredTab` has no path of its own, so its tabs sit at the top level beside the scenes and
 * must not share a path with them: `home` belongs to the first tab, and the scene `home` takes
 * `home-stub`. `videoList` does add a segment, which gives `library/favorite`.
 */
export const linkingConfig: Config = {
  screens: {
    intro: '',
    internasional: 'internasional',
    home: 'home-stub',
    featuredTab: {
      screens: {
        _featuredTab: 'home',
        _channelTab: 'channels',
        _thisweekTab: 'matches',
        _videosTab: 'videos',
        _otherTab: 'more',
      },
    },
    profile: 'profile',
    system: 'system',
    article: 'article',
    buyPackage: 'buy-package',
    settings: 'settings',
    legal: 'legal',
    paymentHistory: 'payment-history',
    about: 'about',
    VideoDetail: 'watch',
    VideoDetailSeriesScreen: 'series',
    VideoDetailMatchScreen: 'match-detail',
    voucherRedeem: 'voucher',
    webview: 'webview',
    systemInformation: 'system-information',
    help: 'help',
    search: 'search',
    searchResult: 'search-result',
    liveSupport: 'live-support',
    buyPackageScreen: 'membership-package',
    Category: 'category',
    testheader: 'test-header',
    test: 'test',
    testFont: 'test-font',
    shareTest: 'share-test',
    videosApiTest: 'videos-api-test',
    drmInfo: 'drm-info',
    testCategory: 'test-category',
    playlistDetail: 'playlist',
    videoList: {
      path: 'library',
      screens: { favoriteScreen: 'favorite', historyScreen: 'history', playlistScreen: 'playlists' },
    },
  },
};

/** Scenes a reloaded stack may start with; any other is opened over the tab group. */
const ROOT_SCENES = ['intro', 'internasional', FEATURED_GROUP];

/** Parameters that must be content ids when they come from an address. */
const ID_PARAMS: Record<string, string> = {
  VideoDetail: 'videoID',
  article: 'articleID',
  VideoDetailSeriesScreen: 'seriesID',
};

/** The id each of these scenes cannot open without; an address lacking it opens the home tab. */
const NEEDED_PARAMS: Record<string, string> = { ...ID_PARAMS, Category: 'dataMenu' };

const HOME_STATE = { routes: [{ name: FEATURED_GROUP }] };

/**
 * The library runs on sample records: only the developer screens open it, so an address naming it
 * (typed or reloaded) opens the home tab rather than show those records as a viewer's own.
 */
const NO_ADDRESS_SCENES = ['videoList', 'playlistDetail'];

/**
 * The properties each scene or tab reads, the only ones written into an address or taken from
 * one; `title` goes with every scene (the header reads it).
 */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  article: ['articleID'],
  VideoDetail: ['videoID', 'fromNotifikasi', 'fromBar', 'episode', 'season'],
  VideoDetailSeriesScreen: ['seriesID'],
  webview: ['uri'],
  searchResult: ['searchValue', 'Loading'],
  Category: ['dataMenu', 'dataTitle'],
  testCategory: ['dataMenu'],
  _featuredTab: ['channelId'],
  _channelTab: ['channelId', 'channelName', 'fromFeatured', 'fromNotif'],
};

/** Longer texts (a push's channel name, a title) stay out of the address: servers refuse long ones. */
export const MAX_ADDRESS_VALUE_LENGTH = 200;

function takesParam(name: string, key: string): boolean {
  // a group not drawn yet names its tab in `screen`
  if (isGroupKey(name) && key === 'screen') return true;
  return key === 'title' || (ADDRESS_PARAMS[name]?.includes(key) ?? false);
}

function addressValue(value: unknown): value is string | number | boolean {
  if (typeof value === 'string') return value.length <= MAX_ADDRESS_VALUE_LENGTH;
  return typeof value === 'number' || typeof value === 'boolean';
}

/**
 * `typeof` also answers "object" for null and arrays, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fromQuery(name: string, params: Params | undefined): Params | undefined {
  const out: Params = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (!takesParam(name, key) || !addressValue(value)) continue;
    out[key] = value === 'true' ? true : value === 'false' ? false : value;
  }
  const title = tableTitle(name);
  if (out.title === undefined && title !== undefined) out.title = title;
  return Object.keys(out).length ? out : undefined;
}

/**
 * A missing id passes; only an id that is present and fails `isContentId` rejects the route.
 */
function validRoute(route: Route): boolean {
  const idParam = ID_PARAMS[route.name];
  const value = idParam ? (route.params as Params | undefined)?.[idParam] : undefined;
  if (value === undefined || isContentId(value)) return true;
  log(TAG, 'address with an invalid id ignored:', route.name);
  return false;
}

function lacksNeededParam(state: AnyState): boolean {
  return state.routes.some((route) => {
    if (route.state && lacksNeededParam(route.state as AnyState)) return true;
    if (NO_ADDRESS_SCENES.includes(route.name)) {
      log(TAG, 'address of a scene only the developer screens open; home instead:', route.name);
      return true;
    }
    const needed = NEEDED_PARAMS[route.name];
    if (!needed) return false;
    const value = (route.params as Params | undefined)?.[needed];
    if (value !== undefined && value !== '') return false;
    log(TAG, 'address without the id its scene needs; home instead:', route.name);
    return true;
  });
}

/**
 * Works down through nested states and builds new routes. One rejected route at any depth makes
 * the whole result undefined, so no partly restored stack comes out.
 */
function restore(state: AnyState): AnyState | undefined {
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (!validRoute(route)) return undefined;
    const inner = route.state ? restore(route.state as AnyState) : undefined;
    // Tells a rejected nested state from a route that never had one.
    if (route.state && !inner) return undefined;
    const next: Route = { ...route, params: fromQuery(route.name, route.params as Params | undefined) };
    if (inner) next.state = inner;
    else delete next.state;
    routes.push(next);
  }
  return { ...state, routes } as AnyState;
}

export const stateFromPath: NonNullable<Linking['getStateFromPath']> = (path, options) => {
  const parsed = getStateFromPath(path, options) as AnyState | undefined;
  if (!parsed) return undefined;
  if (lacksNeededParam(parsed)) return HOME_STATE as ReturnType<typeof getStateFromPath>;
  const state = restore(parsed);
  if (!state) return undefined;
  const first = state.routes[0];
  if (first && !ROOT_SCENES.includes(first.name)) {
    const routes = [{ name: FEATURED_GROUP }, ...state.routes] as Route[];
    return { ...state, routes, index: routes.length - 1 } as ReturnType<typeof getStateFromPath>;
  }
  return state as ReturnType<typeof getStateFromPath>;
};

/**
 * The ids that stand in an address for a record a scene was handed: the series screen is opened
 * with its playlist record, and a reload finds the series again by its id.
 */
function recordIds(name: string, params: Params): Params {
  if (name !== 'VideoDetailSeriesScreen' || params.seriesID !== undefined || !isRecord(params.data))
    return {};
  const id = params.data.id;
  return typeof id === 'string' || typeof id === 'number' ? { seriesID: String(id) } : {};
}

function forAddress(name: string, params: unknown): Params | undefined {
  if (!isRecord(params)) return undefined;
  const title = tableTitle(name);
  const out: Params = {};
  Object.assign(out, recordIds(name, params));
  for (const [key, value] of Object.entries(params)) {
    if (key === 'title' && value === title) continue;
    if (isGroupKey(name) && key === 'params') {
      const screen = typeof params.screen === 'string' ? params.screen : '';
      out.params = forAddress(screen, value);
      continue;
    }
    if (takesParam(name, key) && addressValue(value)) out[key] = value;
  }
  return Object.keys(out).length ? out : undefined;
}

/**
 * Copies the routes at each level, because the state passed in belongs to the navigator and must
 * keep the records that the address leaves out.
 */
function forPath(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const next: Route = { ...route, params: forAddress(route.name, route.params) };
    if (route.state) next.state = forPath(route.state as AnyState);
    return next;
  });
  return { ...state, routes } as AnyState;
}

export const pathFromState: NonNullable<Linking['getPathFromState']> = (state, options) =>
  getPathFromState(forPath(state as AnyState) as Parameters<typeof getPathFromState>[0], options);
