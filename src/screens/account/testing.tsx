import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider, useSelector } from 'react-redux';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { REHYDRATE } from '../../actions';
import { loadIconFont } from '../../components/GlyphIcon';
import { formatterProps } from '../../i18n';
import { oauthDefaults } from '../../reducers/oauth_reducer';
import { userDefaults } from '../../reducers/user';
import type { OauthState, UserState } from '../../reducers/types';
import { store, type RootState } from '../../store';

/** Fonts loaded up front: icons that load them while drawn would update outside act(). */
export function preloadFonts(): Promise<unknown> {
  return Promise.all([loadIconFont(), Font.loadAsync(Ionicons.font)]);
}

/** The formatter follows the store's locale, as the root component's does. */
function Localized({ children }: { children: ReactElement }) {
  const locale = useSelector((s: RootState) => s.locale.locale);
  return <IntlProvider {...formatterProps(locale)}>{children}</IntlProvider>;
}

export function renderScreen(ui: ReactElement) {
  return render(
    <Provider store={store}>
      <Localized>{ui}</Localized>
    </Provider>,
  );
}

/** Puts the viewer's slices in place, as a restart would. */
export function setViewer(
  oauth: Partial<OauthState> = {},
  user: Partial<UserState> = {},
  locale = 'id',
): void {
  store.dispatch({
    type: REHYDRATE,
    payload: {
      oauth: { ...oauthDefaults(), ...oauth },
      user: { ...userDefaults(), ...user },
      locale: { locale, localeCallee: '' },
    },
  });
}
