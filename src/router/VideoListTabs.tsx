import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { VIDEO_LIST_TABS } from './sceneTable';
import { TAB_SCREENS } from './screens';
import { FallbackTab } from './TabGroups';
import { SceneLandmark } from './SceneLandmark';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from './TabIcon';

const VideoList = createMaterialTopTabNavigator();

const VIDEO_LIST_OPTIONS = {
  lazy: true,
  swipeEnabled: true,
  tabBarShowIcon: false,
  tabBarActiveTintColor: TAB_ACTIVE_COLOR,
  tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
  tabBarStyle: { backgroundColor: '#000' },
  // the indicator takes the bar's own colour, so none shows
  tabBarIndicatorStyle: { backgroundColor: '#000' },
  sceneStyle: { backgroundColor: '#000' },
} as const;

/**
 * The library tab group (scene `videoList`): a bar of labels at the top (the tab titles as they
 * stand), tabs made when first shown and changed by a swipe too.
 */
export function ContainerVideoListTabs() {
  return (
    <VideoList.Navigator
      backBehavior="none"
      screenOptions={VIDEO_LIST_OPTIONS}
      screenLayout={({ children }) => <SceneLandmark>{children}</SceneLandmark>}
    >
      {VIDEO_LIST_TABS.map((tab) => (
        <VideoList.Screen
          key={tab.key}
          name={tab.key}
          component={TAB_SCREENS[tab.key] ?? FallbackTab}
          initialParams={{ title: tab.title }}
          options={{ tabBarLabel: tab.title, tabBarButtonTestID: `tab-${tab.key}` }}
        />
      ))}
    </VideoList.Navigator>
  );
}
