import { useEffect, useMemo, useRef } from 'react';
import { NavigationContainer, DarkTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';
import { useStore } from 'react-redux';
import { actionCreators } from '../actions';
import { appUrl } from '../platform/appUrl';
import { backButton, pressBackButton } from '../platform/backButton';
import { showToast } from '../platform/toast';
import type { RootState } from '../store';
import { warn } from '../utils/log';
import { onBrowserBack } from './browserBack';
import { isHeaderTitleOf, titleOfData } from './headerTitleOwner';
import { registerBridge } from './devBridge';
import { createHardwareBack } from './hardwareBack';
import { createUrlHandler } from './handleOpenURL';
import { initialNavigatorState, restoresHomeTab, restoresPlace } from './initialPlace';
import { webLinking } from './linking';
import { createRouterMirror } from './mirror';
import { Actions, dropPendingNavigation, flushPendingNavigation, navigationRef } from './navigation';
import { FEATURED_GROUP, FEATURED_TABS, SCENE_TABLE, VIDEO_LIST_GROUP, VIDEO_LIST_TABS } from './sceneTable';
import { SCENE_SCREENS, preloadHomeScene, preloadHomeTab } from './screens';
import { startGate } from './startGate';
import { FeaturedTabsScene } from './TabGroups';
import { lazyScreen } from './lazyScreen';
import { SceneLandmark } from './SceneLandmark';
import { withScreenBoundary } from '../components/ScreenErrorBoundary';

const TAG = 'LinkedRouter';
const BACKGROUND = '#000';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: BACKGROUND, card: BACKGROUND },
};

// the library group's top tabs (pager and tab view) load with it
const ContainerVideoListTabs = withScreenBoundary(
  lazyScreen('ContainerVideoListTabs', () => import('./VideoListTabs').then((m) => m.ContainerVideoListTabs)),
  VIDEO_LIST_GROUP,
);

/**
 * Any group other than the video list gets the first featured tab, so a new tab group needs its
 * own branch here.
 */
const firstTabOf = (group: string) =>
  group === VIDEO_LIST_GROUP ? VIDEO_LIST_TABS[0].key : FEATURED_TABS[0].key;

function screenFor(key: string) {
  if (key === FEATURED_GROUP) return FeaturedTabsScene;
  if (key === VIDEO_LIST_GROUP) return ContainerVideoListTabs;
  return SCENE_SCREENS[key as keyof typeof SCENE_SCREENS];
}

export interface LinkedRouterProps {
  /** The app's URL scheme: "kk" followed by the app key. */
  scheme: string;
}

/**
 * The navigator: the scene table on a stack, the tab groups, the mirror into the `router` slice,
 * the Android back button and the URLs that reach the app. Drawn once, inside the store provider
 * and the formatter wrapper.
 */
export function LinkedRouter({ scheme }: LinkedRouterProps) {
  const store = useStore<RootState>();
  const intl = useIntl();
  const text = useRef((key: string) => intl.formatMessage({ id: key }));
  useEffect(() => {
    text.current = (key: string) => intl.formatMessage({ id: key });
  }, [intl]);

  const mirror = useMemo(
    () =>
      createRouterMirror({
        dispatch: (action) => store.dispatch(action),
        getRootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
        firstTabOf,
      }),
    [store],
  );

  // every action reaches the store before the navigator applies it
  useEffect(
    () => navigationRef.addListener('__unsafe_action__', (event) => mirror.onAction(event.data.action)),
    [mirror],
  );

  useEffect(() => {
    const handleOpenURL = createUrlHandler({
      scheme,
      text: (key) => text.current(key),
      loginOnIntro: () => !!store.getState().config.loginOnIntro,
    });
    const back = createHardwareBack({
      stackIndex: () => store.getState().router.state?.index,
      clearCustomTitle: () => store.dispatch(actionCreators.setCustomTitle(null)),
      pop: () => Actions.pop(),
      confirmExit: () => showToast(text.current('confirmExit'), 'short'),
    });

    appUrl
      .getInitialURL()
      .then((url) => {
        if (url) handleOpenURL({ url });
      })
      .catch((failure: unknown) => warn(TAG, 'could not read the URL that started the app', String(failure)));
    const offUrl = appUrl.addListener((url) => handleOpenURL({ url }));
    const offBack = backButton.addListener(back.handleHardwareBack);
    // as the back control does: the title of the record the scene now in front was opened with
    // (a series), else none; a title the scene in front has already put back stays
    const offBrowserBack = onBrowserBack(() => {
      const front = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      const title = store.getState().router.customTitle;
      if (isHeaderTitleOf(front?.key, title)) return;
      const own = titleOfData(front?.params);
      if (title !== own) store.dispatch(actionCreators.setCustomTitle(own));
    });
    const offBridgeUrl = registerBridge('openURL', (url: string) => handleOpenURL({ url }));
    // the stand-in press goes through the back button's handlers: an open web player takes it first
    const offBridgeBack = registerBridge('pressBack', () => pressBackButton());
    // scenes no control opens (search among them) are reached by browser tests through this
    const offBridgeNavigate = registerBridge('navigate', (key: string, props?: Record<string, unknown>) =>
      Actions.navigate(key, props),
    );

    return () => {
      offBack();
      offUrl();
      offBrowserBack();
      offBridgeUrl();
      offBridgeBack();
      offBridgeNavigate();
      back.dispose();
      dropPendingNavigation();
    };
  }, [scheme, store]);

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialNavigatorState}
      theme={theme}
      linking={webLinking}
      documentTitle={{ enabled: false }}
      onReady={() => {
        mirror.onReady();
        // Fetch the home tab so the start button opens it at once: once the gates let the viewer in,
        // after the start-up's next requests are out, so its code doesn't hold up their answers. A
        // reloaded deeper address opens its own place instead, whose code and pictures come first;
        // a reloaded home tab fetches its code with the calls that let it in, the carousel
        // control only once the banner's slide in front is drawn.
        if (!restoresPlace) startGate.whenPassed(() => setTimeout(() => void preloadHomeTab(), 0));
        else if (restoresHomeTab) startGate.whenPassed(() => void preloadHomeScene());
        flushPendingNavigation();
      }}
      onStateChange={() => mirror.onStateChange()}
    >
      <Stack.Navigator
        // a tab group marks its own tab as the main region, not its tab bar with it
        screenLayout={({ route, children }) =>
          route.name === FEATURED_GROUP || route.name === VIDEO_LIST_GROUP ? (
            children
          ) : (
            <SceneLandmark>{children}</SceneLandmark>
          )
        }
        screenOptions={{
          headerShown: false,
          headerStyle: { backgroundColor: BACKGROUND },
          headerTintColor: '#fff',
          contentStyle: { backgroundColor: BACKGROUND },
        }}
      >
        {SCENE_TABLE.map((scene) => (
          <Stack.Screen
            key={scene.key}
            name={scene.key}
            component={screenFor(scene.key)}
            initialParams={'title' in scene ? { title: scene.title } : undefined}
            options={
              'showsBar' in scene && scene.showsBar
                ? ({ route }) => ({
                    headerShown: true,
                    title: String((route.params as { title?: unknown } | undefined)?.title ?? scene.title),
                  })
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
