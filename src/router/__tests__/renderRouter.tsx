import { render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { formatterProps } from '../../i18n';
import { rootReducer, type RootState } from '../../reducers';
import type { AnyAction } from '../../reducers/action';
import type { NavAction, NavState, RouterState } from '../../reducers/types';
import { LinkedRouter } from '../LinkedRouter';

export const SCHEME = 'kk7394061852';

export interface Mirrored {
  action: NavAction;
  state: NavState | null;
  /** The router slice right after this record was reduced. */
  slice: RouterState;
}

/** LinkedRouter in a provider with a fresh store that records every mirrored navigator action. */
export async function renderRouter(locale = 'id') {
  const mirrored: Mirrored[] = [];
  const recording = (state: RootState | undefined, action: AnyAction): RootState => {
    const next = rootReducer(state, action);
    if (action.type === 'SAVE_ROUTER_SCENE') {
      const payload = action.payload as { action: NavAction; state: NavState | null };
      mirrored.push({ action: payload.action, state: payload.state, slice: next.router });
    }
    return next;
  };
  const store = createStore(recording);
  const view = render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>
        <LinkedRouter scheme={SCHEME} />
      </IntlProvider>
    </Provider>,
  );
  await screen.findByTestId('scene-intro');
  return { store, mirrored, view };
}

/** The mirrored action types since `from`, in order. */
export const typesSince = (mirrored: Mirrored[], from: number) =>
  mirrored.slice(from).map((m) => m.action.type);
