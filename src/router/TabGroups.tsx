import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { FEATURED_TABS } from './sceneTable';
import { TAB_SCREENS } from './screens';
import { makeTabBar } from './TabBar';
import { SceneLandmark } from './SceneLandmark';

const Featured = createBottomTabNavigator();
const FeaturedTabBar = makeTabBar(FEATURED_TABS);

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
      screenLayout={({ children }) => <SceneLandmark>{children}</SceneLandmark>}
    >
      {FEATURED_TABS.map((tab) => (
        <Featured.Screen key={tab.key} name={tab.key} component={TAB_SCREENS[tab.key] ?? FallbackTab} />
      ))}
    </Featured.Navigator>
  );
}

/**
 * The main tab group as a scene of the stack: drawn once it has been in front. A reloaded deeper
 * address restores the group under the page it names; its tabs (and their calls and pictures)
 * then wait until the viewer goes back to them, and leave the page's own to come first.
 */
export function FeaturedTabsScene() {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  return seen || focused ? <FeaturedTabs /> : null;
}

export function FallbackTab() {
  return null;
}
