import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, connect, type ConnectedProps } from 'react-redux';
import { IntlProvider } from 'react-intl';
import { formatterProps } from './i18n';
import { store, persistStore, persistStoreConfig, type RootState } from './store';
import { appState as appStateSource, type AppStateStatus } from './platform/appState';
import { splash } from './platform/splash';
import { prepareDeviceInfo } from './platform/device';
import { UserInactivity } from './components/UserInactivity';
import { useIconFont } from './components/GlyphIcon';
import { ShellPlaceholder } from './components/ShellPlaceholder';

// Plain log lines are for development sessions only; warnings and errors still reach the log.
console.log = () => undefined;

export { store, persistStoreConfig };

splash.preventAutoHide();

/** Tracker session length: each touch moves the session expiry this far ahead. */
const SESSION_EXPIRES_IN = 1800000;

const mapState = (state: RootState) => ({ locale: state.locale.locale, config: state.config });
const connector = connect(mapState);
type Props = ConnectedProps<typeof connector>;

function AppShell({ locale }: Props) {
  const [isLoading, setIsLoading] = useState(true);
  // Rehydration starts before the first drawing; nothing is drawn until it completes.
  useState(() => {
    prepareDeviceInfo().catch(() => undefined);
    persistStore(store, persistStoreConfig, () => setIsLoading(false));
    return true;
  });
  const [, setAppState] = useState<AppStateStatus>(() => appStateSource.current());
  // Glyphs draw as empty boxes until their font is in; a font that fails still lets the app start.
  const [iconsReady, iconError] = useIconFont();

  useEffect(() => {
    splash.hide();
    const remove = appStateSource.addListener((next) => setAppState(next));
    return remove;
  }, []);

  if (isLoading || !(iconsReady || iconError)) return null;

  return (
    <UserInactivity timeForInactivity={SESSION_EXPIRES_IN} onAction={() => undefined}>
      <IntlProvider {...formatterProps(locale)} formats={USD}>
        <View style={styles.shell}>
          <ShellPlaceholder />
        </View>
      </IntlProvider>
    </UserInactivity>
  );
}

const USD = { number: { currency: { style: 'currency' as const, currency: 'USD' } } };

const ConnectedApp = connector(AppShell);

export default function App() {
  return (
    <Provider store={store}>
      <ConnectedApp />
    </Provider>
  );
}

const styles = StyleSheet.create({ shell: { flex: 1, backgroundColor: '#000' } });
