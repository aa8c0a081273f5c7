import type { ComponentType } from 'react';
import { withScreenBoundary } from '../components/ScreenErrorBoundary';
import { AboutScreen } from '../screens/account/AboutScreen';
import { BuyPackageWebViewScreen } from '../screens/account/BuyPackageWebViewScreen';
import { HelpScreen } from '../screens/account/HelpScreen';
import { LegalScreen } from '../screens/account/LegalScreen';
import { LiveSupportScreen } from '../screens/account/LiveSupportScreen';
import { MembershipPackageScreen } from '../screens/account/MembershipPackageScreen';
import { OtherScreen } from '../screens/account/OtherScreen';
import { PaymentHistoryWebviewScreen } from '../screens/account/PaymentHistoryWebviewScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { SettingScreen } from '../screens/account/SettingScreen';
import { SystemInformationScreen } from '../screens/account/SystemInformationScreen';
import { VoucherRedeemScreen } from '../screens/account/VoucherRedeemScreen';
import { placeholderScreen } from '../screens/placeholders/PlaceholderScreen';
import { IntroScreen } from '../screens/shell/IntroScreen';
import { Internasional } from '../screens/shell/Internasional';
import { CategoryTeamScreen } from '../screens/articles/CategoryTeamScreen';
import { ArticleDetailScreen } from '../screens/articles/ArticleDetailScreen';
import { MatchesScreen } from '../screens/live/MatchesScreen';
import { ChannelScreen } from '../screens/live/ChannelScreen';
import { VideoDetailMatchScreen } from '../screens/live/VideoDetailMatchScreen';
import { SearchResult, SearchScreen } from '../screens/search';
import {
  DrmInfoScreen,
  HomeStubScreen,
  ShareTestScreen,
  TestCategoryTeamScreen,
  TestFontScreen,
  TestHeaderScreen,
  TestScreen,
  TestWebViewScreen,
  VideosApiTestScreen,
} from '../screens/developer';
import { FavoriteScreen, HistoryScreen, PlaylistDetailScreen, PlaylistScreen } from '../screens/library';
import { FeaturedScreen } from '../screens/home/FeaturedScreen';
import { VideoDetailScreen } from '../screens/video/VideoDetailScreen';
import { VideoDetailSeriesScreen } from '../screens/video/VideoDetailSeriesScreen';
import { VideoScreen } from '../screens/video/VideoScreen';
import { FEATURED_TABS, SCENE_TABLE, VIDEO_LIST_TABS, isGroupKey, type SceneKey } from './sceneTable';

/**
 * The screen each scene and tab draws. Screens still to be written stand as placeholders that
 * name them; each later screen replaces its entry here.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own route type
export type ScreenComponent = ComponentType<any>;

type StackSceneKey = Exclude<SceneKey, 'featuredTab' | 'videoList'>;

const placeholders = Object.fromEntries(
  SCENE_TABLE.filter((s) => !isGroupKey(s.key)).map((s) => [s.key, placeholderScreen(s.screen)]),
) as Record<StackSceneKey, ScreenComponent>;

const SCENE_COMPONENTS: Record<StackSceneKey, ScreenComponent> = {
  ...placeholders,
  intro: IntroScreen,
  internasional: Internasional,
  profile: ProfileScreen,
  system: SystemInformationScreen,
  systemInformation: SystemInformationScreen,
  settings: SettingScreen,
  legal: LegalScreen,
  buyPackage: BuyPackageWebViewScreen,
  paymentHistory: PaymentHistoryWebviewScreen,
  voucherRedeem: VoucherRedeemScreen,
  buyPackageScreen: MembershipPackageScreen,
  about: AboutScreen,
  help: HelpScreen,
  liveSupport: LiveSupportScreen,
  Category: CategoryTeamScreen,
  article: ArticleDetailScreen,
  search: SearchScreen,
  searchResult: SearchResult,
  testCategory: TestCategoryTeamScreen,
  webview: TestWebViewScreen,
  test: TestScreen,
  drmInfo: DrmInfoScreen,
  videosApiTest: VideosApiTestScreen,
  testFont: TestFontScreen,
  shareTest: ShareTestScreen,
  testheader: TestHeaderScreen,
  home: HomeStubScreen,
  playlistDetail: PlaylistDetailScreen,
  VideoDetail: VideoDetailScreen,
  VideoDetailSeriesScreen: VideoDetailSeriesScreen,
  VideoDetailMatchScreen: VideoDetailMatchScreen,
};

const TAB_COMPONENTS: Record<string, ScreenComponent> = {
  ...Object.fromEntries(
    [...FEATURED_TABS, ...VIDEO_LIST_TABS].map((t) => [t.key, placeholderScreen(t.screen)]),
  ),
  _featuredTab: FeaturedScreen,
  _otherTab: OtherScreen,
  _thisweekTab: MatchesScreen,
  _channelTab: ChannelScreen,
  _videosTab: VideoScreen,
  favoriteScreen: FavoriteScreen,
  historyScreen: HistoryScreen,
  playlistScreen: PlaylistScreen,
};

/** Each screen in its own error boundary: one that fails to draw leaves the others working. */
function bounded<K extends string>(table: Record<K, ScreenComponent>): Record<K, ScreenComponent> {
  return Object.fromEntries(
    Object.entries<ScreenComponent>(table).map(([key, screen]) => [key, withScreenBoundary(screen, key)]),
  ) as Record<K, ScreenComponent>;
}

export const SCENE_SCREENS = bounded(SCENE_COMPONENTS);
export const TAB_SCREENS = bounded(TAB_COMPONENTS);
