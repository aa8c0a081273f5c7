/**
 * The scene table: every key the navigator opens, in the order of the root stack. `title` is
 * the route's `title` parameter when a caller passes none (`true` for the two full-screen scenes).
 */

export interface SceneEntry {
  key: string;
  /** Name of the screen component the scene draws. */
  screen: string;
  title?: string | true;
  /** Shows the stack's own bar (black, with the title); every other scene hides it. */
  showsBar?: boolean;
}

export const FEATURED_GROUP = 'featuredTab';
export const VIDEO_LIST_GROUP = 'videoList';

export const SCENE_TABLE = [
  { key: 'intro', screen: 'IntroScreen', title: true },
  { key: 'internasional', screen: 'Internasional', title: true },
  { key: 'home', screen: 'HomeStubScreen' },
  { key: FEATURED_GROUP, screen: 'FeaturedTabs' },
  { key: 'profile', screen: 'ProfileScreen', title: 'Profile' },
  { key: 'system', screen: 'SystemInformationScreen', title: 'System Information' },
  { key: 'article', screen: 'ArticleDetailScreen', title: 'Article' },
  { key: 'buyPackage', screen: 'BuyPackageWebViewScreen' },
  { key: 'settings', screen: 'SettingScreen', title: 'Settings' },
  { key: 'legal', screen: 'LegalScreen', title: 'Legal Information' },
  { key: 'paymentHistory', screen: 'PaymentHistoryWebviewScreen' },
  { key: 'about', screen: 'AboutScreen', title: 'About' },
  { key: 'VideoDetail', screen: 'VideoDetailScreen' },
  { key: 'VideoDetailSeriesScreen', screen: 'VideoDetailSeriesScreen' },
  { key: 'VideoDetailMatchScreen', screen: 'VideoDetailMatchScreen', title: 'Video Detail Match' },
  { key: 'voucherRedeem', screen: 'VoucherRedeemScreen' },
  { key: 'webview', screen: 'TestWebViewScreen' },
  { key: 'systemInformation', screen: 'SystemInformationScreen', title: 'System Information' },
  { key: 'help', screen: 'HelpScreen' },
  { key: 'search', screen: 'SearchScreen' },
  { key: 'searchResult', screen: 'SearchResult' },
  { key: 'liveSupport', screen: 'LiveSupportScreen', title: 'Live Support' },
  { key: 'buyPackageScreen', screen: 'MembershipPackageScreen', title: 'Membership Package' },
  { key: 'Category', screen: 'CategoryTeamScreen' },
  { key: 'testheader', screen: 'TestHeaderScreen' },
  { key: 'test', screen: 'TestScreen' },
  { key: 'testFont', screen: 'TestFontScreen' },
  { key: 'shareTest', screen: 'ShareTestScreen' },
  { key: 'videosApiTest', screen: 'VideosApiTestScreen' },
  { key: 'drmInfo', screen: 'DrmInfoScreen' },
  { key: 'testCategory', screen: 'testCategoryTeamScreen' },
  { key: 'playlistDetail', screen: 'PlaylistDetailScreen', title: 'Your Playlist', showsBar: true },
  { key: VIDEO_LIST_GROUP, screen: 'ContainerVideoListTabs', title: 'Video List' },
] as const satisfies readonly SceneEntry[];

export type SceneKey = (typeof SCENE_TABLE)[number]['key'];

export interface TabEntry {
  key: string;
  screen: string;
  /** Message key of the tab's label, or the label itself where the tables have none. */
  label: string;
  /** Glyph of the app's icon font; none draws "circle". */
  icon?: string;
  title?: string;
}

/** The main tab group, in tab-bar order; the first tab is where the group opens. */
export const FEATURED_TABS = [
  { key: '_featuredTab', screen: 'FeaturedScreen', label: 'tab_Featured', icon: 'article' },
  { key: '_channelTab', screen: 'ChannelScreen', label: 'tab_Channel', icon: 'Channels-Active' },
  { key: '_thisweekTab', screen: 'MatchesScreen', label: 'tab_Match', icon: 'Calendar' },
  { key: '_videosTab', screen: 'VideoScreen', label: 'tab_Video', icon: 'triangle' },
  { key: '_otherTab', screen: 'OtherScreen', label: 'tab_Other', icon: 'About' },
] as const satisfies readonly TabEntry[];

/** The library tab group; its titles are message keys as well. */
export const VIDEO_LIST_TABS = [
  { key: 'favoriteScreen', screen: 'FavoriteScreen', label: 'FAVORITE', title: 'FAVORITE' },
  { key: 'historyScreen', screen: 'HistoryScreen', label: 'HISTORY', title: 'HISTORY' },
  { key: 'playlistScreen', screen: 'PlaylistScreen', label: 'PLAYLIST', title: 'PLAYLIST' },
] as const satisfies readonly TabEntry[];

export type FeaturedTabKey = (typeof FEATURED_TABS)[number]['key'];
export type VideoListTabKey = (typeof VIDEO_LIST_TABS)[number]['key'];
export type GroupKey = typeof FEATURED_GROUP | typeof VIDEO_LIST_GROUP;

const sceneByKey = new Map<string, SceneEntry>(SCENE_TABLE.map((s) => [s.key, s]));
const tabTitles = new Map<string, string | undefined>(
  [...FEATURED_TABS, ...VIDEO_LIST_TABS].map((t: TabEntry) => [t.key, t.title]),
);

export function isSceneKey(key: string): key is SceneKey {
  return sceneByKey.has(key);
}

export function isGroupKey(key: string): key is GroupKey {
  return key === FEATURED_GROUP || key === VIDEO_LIST_GROUP;
}

/** The table title of a scene or tab, if it has one. */
export function tableTitle(key: string): string | true | undefined {
  return sceneByKey.get(key)?.title ?? tabTitles.get(key);
}

export function sceneEntry(key: string): SceneEntry | undefined {
  return sceneByKey.get(key);
}
