import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { FEATURED_TABS, VIDEO_LIST_TABS } from './sceneTable';
import { TAB_SCREENS } from './screens';
import { makeTabBar } from './TabBar';

const Featured = createBottomTabNavigator();
const FeaturedTabBar = makeTabBar(FEATURED_TABS);
const VideoList = createBottomTabNavigator();
const VideoListTabBar = makeTabBar(VIDEO_LIST_TABS);

const SCREEN_OPTIONS = { headerShown: false, lazy: true, sceneStyle: { backgroundColor: '#000' } } as const;

/**
 * The main tab group (scene `featuredTab`): home, live channels, matches, videos, more. The
 * group is the root of the stack, so a tab switch adds nothing to go back through.
 */
export function FeaturedTabs() {
  return (
    <Featured.Navigator
      backBehavior="none"
      tabBar={(props) => <FeaturedTabBar {...props} />}
      screenOptions={SCREEN_OPTIONS}
    >
      {FEATURED_TABS.map((tab) => (
        <Featured.Screen key={tab.key} name={tab.key} component={TAB_SCREENS[tab.key] ?? FallbackTab} />
      ))}
    </Featured.Navigator>
  );
}

/** The library tab group (scene `videoList`), its bar at the top; tabs are made when first shown. */
export function ContainerVideoListTabs() {
  return (
    <VideoList.Navigator
      backBehavior="none"
      tabBar={(props) => <VideoListTabBar {...props} />}
      screenOptions={{ ...SCREEN_OPTIONS, tabBarPosition: 'top' }}
    >
      {VIDEO_LIST_TABS.map((tab) => (
        <VideoList.Screen
          key={tab.key}
          name={tab.key}
          component={TAB_SCREENS[tab.key] ?? FallbackTab}
          initialParams={{ title: tab.title }}
        />
      ))}
    </VideoList.Navigator>
  );
}

function FallbackTab() {
  return null;
}
