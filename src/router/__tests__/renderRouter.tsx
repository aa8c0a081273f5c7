import { act, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { formatterProps } from '../../i18n';
import { rootReducer, type RootState } from '../../reducers';
import { configDefaults } from '../../reducers/config';
import type { ConfigState } from '../../reducers/types';
import type { AnyAction } from '../../reducers/action';
import type { NavAction, NavState, RouterState } from '../../reducers/types';
import { setRouterHooks, type RouterHooks } from '../hooks';
import { LinkedRouter } from '../LinkedRouter';
import { resetStartGateForTesting } from '../startGate';

// The navigator's own tests draw every scene as its placeholder: real screens have their own tests.
jest.mock('../screens', () => {
  const { placeholderScreen } = jest.requireActual('../../screens/placeholders/PlaceholderScreen');
  const table = jest.requireActual('../sceneTable');
  const named = (list: { key: string; screen: string }[]) =>
    Object.fromEntries(list.map((e) => [e.key, placeholderScreen(e.screen)]));
  return {
    SCENE_SCREENS: named(table.SCENE_TABLE),
    TAB_SCREENS: named([...table.FEATURED_TABS, ...table.VIDEO_LIST_TABS]),
    preloadHomeTab: () => Promise.resolve(),
  };
});

// tab transitions end on a short timer: let it run inside the test that started it
afterEach(async () => {
  jest.useRealTimers();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

export const SCHEME = 'kk7394061852';

export interface Mirrored {
  action: NavAction;
  state: NavState | null;
  /** The router slice right after this record was reduced. */
  slice: RouterState;
}

/** LinkedRouter in a provider with a fresh store that records every mirrored navigator action. */
export async function renderRouter({
  locale = 'id',
  firstScene = 'intro',
  config = {} as Partial<ConfigState>,
  hooks = {} as RouterHooks,
  // a running app, unless a test drives the start-up gates itself
  gatesPassed = true,
} = {}) {
  resetStartGateForTesting(gatesPassed);
  // screen views stay in the test unless a test watches them
  setRouterHooks({ gaTrackScreenView: () => undefined, dsTrackScreenView: () => undefined, ...hooks });
  const mirrored: Mirrored[] = [];
  const recording = (state: RootState | undefined, action: AnyAction): RootState => {
    const next = rootReducer(state, action);
    if (action.type === 'SAVE_ROUTER_SCENE') {
      const payload = action.payload as { action: NavAction; state: NavState | null };
      mirrored.push({ action: payload.action, state: payload.state, slice: next.router });
    }
    return next;
  };
  const store = createStore(recording, { config: { ...configDefaults(), ...config } } as RootState);
  const view = render(
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>
        <LinkedRouter scheme={SCHEME} />
      </IntlProvider>
    </Provider>,
  );
  await screen.findByTestId(`scene-${firstScene}`);
  return { store, mirrored, view };
}

/** The mirrored action types since `from`, in order. */
export const typesSince = (mirrored: Mirrored[], from: number) =>
  mirrored.slice(from).map((m) => m.action.type);
