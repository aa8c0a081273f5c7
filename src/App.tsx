import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, connect, type ConnectedProps } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { APP_FORMATS, formatterProps } from './i18n';
import { store, persistStoreConfig, type RootState } from './store';
import { appState as appStateSource, type AppStateStatus } from './platform/appState';
import { splash } from './platform/splash';
import { UserInactivity } from './components/UserInactivity';
import { useIconFont } from './components/GlyphIcon';
import { StaticAppHeader } from './components/StaticAppHeader';
import { SideDrawer } from './components/SideDrawer/lazy';
import { useSideDrawer } from './components/SideDrawer/state';
import { AnnouncementBarSlot } from './components/AnnouncementBar/slot';
import { LinkedRouter, setRouterHooks } from './router';
import { restoringPlace } from './router/initialPlace';
import { takeLaunch } from './launch';
import { appScheme } from './config/settings';
import KKTracker from './services/KKTracker';
import OauthUtils from './services/OauthUtils';
import SubscriptionUtils from './services/SubscriptionUtils';
import Utils from './utils/Utils';
import { urlOpener } from './platform/linking';
import { log } from './utils/log';
import { deinitPushHandling, handlePushNotificationPayload } from './pushHandling';
import {
  appStateTransition,
  checkIfNeedAppUpdateOrEnterMaintenanceMode,
  trackAppStateChange,
} from './utils/appStateGate';

export { store, persistStoreConfig };
/** The one routine every opened notification goes to. */
export { handlePushNotificationPayload };

// What the navigator calls of the rest of the app.
setRouterHooks({
  postLoginSuccess: (url, done) => OauthUtils.postLoginSuccess(url, done),
  handleSubscriptionDeeplink: (url) => SubscriptionUtils.handleSubscriptionDeeplink(url),
  gaTrackScreenView: (routeName) => Utils.gaTrackScreenView(routeName),
  dsTrackScreenView: (routeName) => Utils.dsTrackScreenView(routeName),
  dismissInAppBrowser: () => urlOpener.dismissInAppBrowser(),
});

/** The inactivity callback: each touch moves the tracker session's expiry ahead. */
function onAction(active: boolean): void {
  if (active) KKTracker.touchSession();
}

const mapState = (state: RootState) => ({ locale: state.locale.locale, config: state.config });
const connector = connect(mapState);
type Props = ConnectedProps<typeof connector>;

// The shell redraws on every change of the config slice; these redraw only when their own props change.
const Header = memo(StaticAppHeader);
const Router = memo(LinkedRouter);

function AppShell({ locale }: Props) {
  const [isLoading, setIsLoading] = useState(true);
  // Rehydration and the push listeners start before the first drawing (on the web even before this
  // code loads); nothing is drawn until the stored state is back.
  const [launch] = useState(takeLaunch);
  useEffect(() => launch.whenRehydrated(() => setIsLoading(false)), [launch]);
  const appState = useRef<AppStateStatus>(appStateSource.current());
  // Glyphs draw as empty boxes until their font is in; a font that fails still lets the app start.
  const [iconsReady, iconError] = useIconFont();
  const drawer = useSideDrawer();
  // one formatter per language: a new one would redraw every text of the app
  const formatter = useMemo(() => formatterProps(locale), [locale]);

  useEffect(() => {
    restoringPlace.holdSplash();
    splash.hide();
    const remove = appStateSource.addListener(_handleAppStateChange);
    return () => {
      trackAppStateChange('appClosed');
      remove();
      deinitPushHandling();
    };

    function _handleAppStateChange(next: AppStateStatus): void {
      if (isPlayerInFront()) {
        // the player's own screen coming and going
        log('App', 'app state during playback', next);
        return;
      }
      const change = appStateTransition(appState.current, next);
      if (change === 'foreground') {
        checkIfNeedAppUpdateOrEnterMaintenanceMode();
        trackAppStateChange('appComingFromBackground');
      } else if (change === 'background') {
        trackAppStateChange('appSentToBackground');
      } else {
        log('App', 'app state', next);
      }
      appState.current = next;
    }
  }, []);

  // The navigator, with the start-up screen in it, draws in the task after the rest of the shell.
  const [routerShown, setRouterShown] = useState(false);
  // As a transition its first drawing yields to the page every few milliseconds instead of
  // holding it in one long task.
  useEffect(() => {
    if (!isLoading) startTransition(() => setRouterShown(true));
  }, [isLoading]);

  if (isLoading || !(iconsReady || iconError)) return null;

  return (
    <UserInactivity timeForInactivity={KKTracker.sessionExpiresIn} onAction={onAction}>
      <IntlProvider {...formatter} formats={APP_FORMATS}>
        <View style={styles.shell} testID="shell">
          <Header isActiveMenu={drawer.onMenu} />
          {drawer.isActiveMenu ? (
            <SideDrawer
              selectedMenu={drawer.selectedMenu}
              onSelectMenu={drawer.selectMenu}
              onClose={drawer.closeMenu}
            />
          ) : null}
          <AnnouncementBarSlot />
          {routerShown ? <Router scheme={appScheme()} /> : null}
        </View>
      </IntlProvider>
    </UserInactivity>
  );
}

const ConnectedApp = connector(AppShell);

/** The player screen is opening or in front (Android): its app-state changes are not the app's. */
function isPlayerInFront(): boolean {
  return Utils.isOpeningVideoPlayer;
}

export default function App() {
  return (
    <Provider store={store}>
      <ConnectedApp />
    </Provider>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1, backgroundColor: '#000' } });
