/*
 * Builds the two lookup tables that give a scene key or a tab key the component to draw. Both
 * start from placeholders generated from the scene table, are overlaid with the real screens, and
 * then go through `bounded`, which wraps each entry under its own key. An entry is mostly a
 * `lazyScreen` around an `import()`, so building the tables at module load creates components but
 * starts no screen fetch. The two preload functions start some of those fetches early, on the same
 * lazy objects that are later drawn.
 */
import type { ComponentType } from 'react';
import { NewBanner, preloadCarousels } from '../components/carousel/lazy';
import { withScreenBoundary } from '../components/ScreenErrorBoundary';
import { placeholderScreen } from '../screens/placeholders/PlaceholderScreen';
import { IntroScreen } from '../screens/shell/IntroScreen';
import { lazyScreen } from './lazyScreen';
import { FEATURED_TABS, SCENE_TABLE, VIDEO_LIST_TABS, isGroupKey, type SceneKey } from './sceneTable';

/**
 * The screen each scene and tab draws. Only the start-up screen is part of the start bundle: every
 * other screen's code is fetched the first time it is drawn (or ahead, see `preloadHomeTab`), so
 * the first load carries the shell alone. Screens that share most of their code share an import.
 * A screen whose code cannot be fetched fails into its error boundary, whose "tryAgain" fetches again.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own route type
export type ScreenComponent = ComponentType<any>;

/**
 * The two groups have no component here, since their tabs have entries in `TAB_COMPONENTS`. The
 * literals must stay equal to `FEATURED_GROUP` and `VIDEO_LIST_GROUP`: `Exclude` silently removes
 * nothing for a name that no longer matches.
 */
type StackSceneKey = Exclude<SceneKey, 'featuredTab' | 'videoList'>;

/**
 * `Object.fromEntries` loses the exact keys, so the cast restores them by assertion, without a
 * compiler check. The filter has to leave out the same groups as `StackSceneKey`.
 */
const placeholders = Object.fromEntries(
  SCENE_TABLE.filter((s) => !isGroupKey(s.key)).map((s) => [s.key, placeholderScreen(s.screen)]),
) as Record<StackSceneKey, ScreenComponent>;

/**
 * Wrapped in a function so that the import starts on the first call, not when this module loads.
 * Later calls get the same module: once `test` has been drawn, `drmInfo` needs no second download.
 */
const developer = () => import('../screens/developer');
const library = () => import('../screens/library');
const search = () => import('../screens/search');
/**
 * One lazy component serves both the `system` and `systemInformation` keys; `bounded` still gives
 * each key its own boundary.
 */
const systemInformation = lazyScreen('SystemInformationScreen', () =>
  import('../screens/account/SystemInformationScreen').then((m) => m.SystemInformationScreen),
);

/**
 * The spread must stay first, because later properties win. It also satisfies the record type by
 * itself, so a scene added to the table without an entry here compiles and draws its placeholder.
 */
const SCENE_COMPONENTS: Record<StackSceneKey, ScreenComponent> = {
  ...placeholders,
  intro: IntroScreen,
  internasional: lazyScreen('Internasional', () =>
    import('../screens/shell/Internasional').then((m) => m.Internasional),
  ),
  profile: lazyScreen('ProfileScreen', () =>
    import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  system: systemInformation,
  systemInformation,
  settings: lazyScreen('SettingScreen', () =>
    import('../screens/account/SettingScreen').then((m) => m.SettingScreen),
  ),
  legal: lazyScreen('LegalScreen', () => import('../screens/account/LegalScreen').then((m) => m.LegalScreen)),
  buyPackage: lazyScreen('BuyPackageWebViewScreen', () =>
    import('../screens/account/BuyPackageWebViewScreen').then((m) => m.BuyPackageWebViewScreen),
  ),
  paymentHistory: lazyScreen('PaymentHistoryWebviewScreen', () =>
    import('../screens/account/PaymentHistoryWebviewScreen').then((m) => m.PaymentHistoryWebviewScreen),
  ),
  voucherRedeem: lazyScreen('VoucherRedeemScreen', () =>
    import('../screens/account/VoucherRedeemScreen').then((m) => m.VoucherRedeemScreen),
  ),
  buyPackageScreen: lazyScreen('MembershipPackageScreen', () =>
    import('../screens/account/MembershipPackageScreen').then((m) => m.MembershipPackageScreen),
  ),
  about: lazyScreen('AboutScreen', () => import('../screens/account/AboutScreen').then((m) => m.AboutScreen)),
  help: lazyScreen('HelpScreen', () => import('../screens/account/HelpScreen').then((m) => m.HelpScreen)),
  liveSupport: lazyScreen('LiveSupportScreen', () =>
    import('../screens/account/LiveSupportScreen').then((m) => m.LiveSupportScreen),
  ),
  Category: lazyScreen('CategoryTeamScreen', () =>
    import('../screens/articles/CategoryTeamScreen').then((m) => m.CategoryTeamScreen),
  ),
  article: lazyScreen('ArticleDetailScreen', () =>
    import('../screens/articles/ArticleDetailScreen').then((m) => m.ArticleDetailScreen),
  ),
  search: lazyScreen('SearchScreen', () => search().then((m) => m.SearchScreen)),
  searchResult: lazyScreen('SearchResult', () => search().then((m) => m.SearchResult)),
  testCategory: lazyScreen('TestCategoryTeamScreen', () => developer().then((m) => m.TestCategoryTeamScreen)),
  webview: lazyScreen('TestWebViewScreen', () => developer().then((m) => m.TestWebViewScreen)),
  test: lazyScreen('TestScreen', () => developer().then((m) => m.TestScreen)),
  drmInfo: lazyScreen('DrmInfoScreen', () => developer().then((m) => m.DrmInfoScreen)),
  videosApiTest: lazyScreen('VideosApiTestScreen', () => developer().then((m) => m.VideosApiTestScreen)),
  testFont: lazyScreen('TestFontScreen', () => developer().then((m) => m.TestFontScreen)),
  shareTest: lazyScreen('ShareTestScreen', () => developer().then((m) => m.ShareTestScreen)),
  testheader: lazyScreen('TestHeaderScreen', () => developer().then((m) => m.TestHeaderScreen)),
  home: lazyScreen('HomeStubScreen', () => developer().then((m) => m.HomeStubScreen)),
  playlistDetail: lazyScreen('PlaylistDetailScreen', () => library().then((m) => m.PlaylistDetailScreen)),
  VideoDetail: lazyScreen('VideoDetailScreen', () =>
    import('../screens/video/VideoDetailScreen').then((m) => m.VideoDetailScreen),
  ),
  VideoDetailSeriesScreen: lazyScreen('VideoDetailSeriesScreen', () =>
    import('../screens/video/VideoDetailSeriesScreen').then((m) => m.VideoDetailSeriesScreen),
  ),
  VideoDetailMatchScreen: lazyScreen('VideoDetailMatchScreen', () =>
    import('../screens/live/VideoDetailMatchScreen').then((m) => m.VideoDetailMatchScreen),
  ),
};

/**
 * Kept in a constant because `preloadHomeScene` needs the lazy component itself for `preload()`,
 * while the exported table holds its wrapped form.
 */
const featuredScreen = lazyScreen('FeaturedScreen', () =>
  import('../screens/home/FeaturedScreen').then((m) => m.FeaturedScreen),
);

/**
 * Keys are plain strings here, so the compiler does not catch a mismatch with the tab lists: a tab
 * renamed only there would draw its placeholder.
 */
const TAB_COMPONENTS: Record<string, ScreenComponent> = {
  ...Object.fromEntries(
    [...FEATURED_TABS, ...VIDEO_LIST_TABS].map((t) => [t.key, placeholderScreen(t.screen)]),
  ),
  _featuredTab: featuredScreen,
  _otherTab: lazyScreen('OtherScreen', () =>
    import('../screens/account/OtherScreen').then((m) => m.OtherScreen),
  ),
  _thisweekTab: lazyScreen('MatchesScreen', () =>
    import('../screens/live/MatchesScreen').then((m) => m.MatchesScreen),
  ),
  _channelTab: lazyScreen('ChannelScreen', () =>
    import('../screens/live/ChannelScreen').then((m) => m.ChannelScreen),
  ),
  _videosTab: lazyScreen('VideoScreen', () =>
    import('../screens/video/VideoScreen').then((m) => m.VideoScreen),
  ),
  favoriteScreen: lazyScreen('FavoriteScreen', () => library().then((m) => m.FavoriteScreen)),
  historyScreen: lazyScreen('HistoryScreen', () => library().then((m) => m.HistoryScreen)),
  playlistScreen: lazyScreen('PlaylistScreen', () => library().then((m) => m.PlaylistScreen)),
};

/** Each screen in its own error boundary: one that fails to draw leaves the others working. */
function bounded<K extends string>(table: Record<K, ScreenComponent>): Record<K, ScreenComponent> {
  // The key also goes to the boundary, so a component listed under two keys is wrapped twice, once
  // for each.
  return Object.fromEntries(
    Object.entries<ScreenComponent>(table).map(([key, screen]) => [key, withScreenBoundary(screen, key)]),
  ) as Record<K, ScreenComponent>;
}

/**
 * Wrapped once at module load, not during rendering: a wrapper made anew on each render would be a
 * different component type to React, which would remount the screen and lose its state.
 */
export const SCENE_SCREENS = bounded(SCENE_COMPONENTS);
export const TAB_SCREENS = bounded(TAB_COMPONENTS);

/** Fetches the home tab's code and its banner's (the banner's slide in front needs no more). */
export async function preloadHomeScene(): Promise<void> {
  // Both fetches start together. If one rejects, this promise rejects at once while the other
  // fetch carries on.
  await Promise.all([featuredScreen.preload(), NewBanner.preload()]);
}

/** The home tab's code and the carousels' code, while the start-up screen waits for its answers. */
export async function preloadHomeTab(): Promise<void> {
  // Resolves only when the home scene and the carousels have both loaded, so a caller that needs
  // just the first drawing can await `preloadHomeScene` instead. A rejection from either reaches
  // the caller.
  await Promise.all([preloadHomeScene(), preloadCarousels()]);
}
