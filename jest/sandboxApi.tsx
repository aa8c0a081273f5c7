/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox/src/server';
import { requestsDrained } from './inFlight';

type Store = typeof import('../src/store').store;

/**
 * The one set-up for tests against the sandbox service, in this process, over real HTTP. Call
 * `withSandbox()` at the top of a test file. For the file it starts the sandbox, points every
 * host of the settings at it (modules first loaded after its `beforeAll`, such as those a test
 * requires in its own `beforeAll`, read those settings) and the API and guest-token clients in
 * any case, and hands the API client the app's token step. Before each test it resets the sandbox and the alerts and
 * stores a living guest token; after each, it waits for the requests in flight and restores mocks.
 */
export function withSandbox(options: Omit<SandboxOptions, 'port'> = {}): { readonly sandbox: Sandbox } {
  let running: Sandbox | undefined;
  const savedOrigin = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN;
  let restoreBase = () => undefined as void;

  beforeAll(async () => {
    running = await startSandbox({ ...options, port: 0 });
    process.env.EXPO_PUBLIC_SANDBOX_ORIGIN = running.url;
    const KKTVService = require('../src/services/KKTVService').default as typeof import('../src/services/KKTVService').default;
    const OauthUtils = require('../src/services/OauthUtils').default as typeof import('../src/services/OauthUtils').default;
    const GuestService = require('../src/services/GuestService').default as typeof import('../src/services/GuestService').default;
    const saved = KKTVService.LIVE_BASE_URL;
    const savedGuest = GuestService.BASE_URL;
    const setLiveBase = (url: string, guestUrl: string) => {
      (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = url;
      (GuestService as unknown as { BASE_URL: string }).BASE_URL = guestUrl;
    };
    const guestPath = savedGuest.slice(savedGuest.indexOf('/accounts/'));
    setLiveBase(`${running.url}/api/v2/`, `${running.url}${guestPath}`);
    restoreBase = () => setLiveBase(saved, savedGuest);
    KKTVService.setTokenStep((go, force, giveUp) => OauthUtils.tryRefreshToken(go, force, giveUp));
    require('../src/utils/log').silencePlainLogs();
  });
  afterAll(async () => {
    restoreBase();
    if (savedOrigin === undefined) delete process.env.EXPO_PUBLIC_SANDBOX_ORIGIN;
    else process.env.EXPO_PUBLIC_SANDBOX_ORIGIN = savedOrigin;
    await running?.close();
    // requests the close cut off fail now, while the file still runs
    await requestsDrained();
  });
  beforeEach(() => {
    const { actionCreators } = require('../src/actions') as typeof import('../src/actions');
    const ServiceUtils = require('../src/services/ServiceUtils').default as typeof import('../src/services/ServiceUtils').default;
    running?.reset();
    (require('../src/platform/alert/fake') as typeof import('../src/platform/alert/fake')).resetAlerts();
    issued.length = 0;
    const logCall = ServiceUtils.logCall.bind(ServiceUtils);
    jest.spyOn(ServiceUtils, 'logCall').mockImplementation((config) => {
      issued.push(`${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`);
      logCall(config);
    });
    quietActWarnings();
    // a guest token that lives, so the token step goes straight on
    const store = storeNow();
    store.dispatch(actionCreators.logout());
    store.dispatch(
      actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
    );
    store.dispatch(actionCreators.setCustomTitle(null));
  });
  afterEach(async () => {
    // answers still on their way would land in the next case
    if (running) await settled(running);
    jest.restoreAllMocks();
  });
  return {
    get sandbox(): Sandbox {
      if (!running) throw new Error('the sandbox is not running');
      return running;
    },
  };
}

function storeNow(): Store {
  return (require('../src/store') as typeof import('../src/store')).store;
}

/** Answers arrive over real HTTP, outside any act(): React's reminder about that is noise here. */
export function quietActWarnings(): void {
  const consoleError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) consoleError(...args);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no request to the sandbox has been open for three short turns. */
export async function settled(sandbox: Sandbox): Promise<void> {
  for (let quiet = 0, i = 0; quiet < 3 && i < 200; i += 1) {
    await act(() => sleep(20));
    quiet = sandbox.requests.some((r) => r.status === undefined) ? 0 : quiet + 1;
  }
}

const issued: string[] = [];

/** API requests in the order the client issued them (path and query, the empty "?" left out), since the test began. */
export function issuedCalls(method = 'GET'): string[] {
  return issued
    .filter((c) => c.startsWith(`${method} `))
    .map((c) => c.slice(method.length + 1).replace(/\?$/, ''));
}

function withProviders(element: ReactElement, locale: string): ReactElement {
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { IntlProvider } = require('react-intl') as typeof import('react-intl');
  const { formatterProps } = require('../src/i18n') as typeof import('../src/i18n');
  return (
    <Provider store={storeNow()}>
      <IntlProvider {...formatterProps(locale)}>{element}</IntlProvider>
    </Provider>
  );
}

/** Renders inside the store and the formatter; `rerender` keeps both around the new element. */
export function renderWithStore(element: ReactElement, locale = 'en') {
  const view = render(withProviders(element, locale));
  return { ...view, rerender: (next: ReactElement) => view.rerender(withProviders(next, locale)) };
}
