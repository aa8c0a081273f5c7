import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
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
 * then wait until the viewer goes back to them, and leave the page's own to come first. The
 * group is drawn in the task after the one that brought it to the front, so the scene it
 * replaces goes, and the page paints, before the tabs are laid out.
 */
export function FeaturedTabsScene() {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    if (!focused || seen) return undefined;
    // drawn in pieces, so the page keeps answering while the tabs are laid out
    const timer = setTimeout(() => startTransition(() => setSeen(true)), 0);
    return () => clearTimeout(timer);
  }, [focused, seen]);
  return seen ? <FeaturedTabs /> : null;
}

export function FallbackTab() {
  return null;
}
