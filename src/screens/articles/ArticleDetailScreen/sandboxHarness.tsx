import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { actionCreators } from '../../../actions';
import { formatterProps } from '../../../i18n';
import { resetAlerts } from '../../../platform/alert/fake';
import KKTVService from '../../../services/KKTVService';
import ServiceUtils from '../../../services/ServiceUtils';
import { store } from '../../../store';
import { silencePlainLogs } from '../../../utils/log';

/**
 * Screens of this area against the sandbox service, in this process, over real HTTP. Call
 * `withSandbox()` at the top of a test file; it answers a getter of the running sandbox.
 */
export function withSandbox(): () => Sandbox {
  silencePlainLogs();
  let sandbox: Sandbox | undefined;
  const savedBase = KKTVService.LIVE_BASE_URL;
  const setLiveBase = (url: string) => {
    (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = url;
  };

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    setLiveBase(`${sandbox.url}/api/v2/`);
  });
  afterAll(async () => {
    setLiveBase(savedBase);
    await sandbox?.close();
  });
  beforeEach(() => {
    sandbox?.reset();
    resetAlerts();
    issued.length = 0;
    const logCall = ServiceUtils.logCall.bind(ServiceUtils);
    jest.spyOn(ServiceUtils, 'logCall').mockImplementation((config) => {
      issued.push(`${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`);
      logCall(config);
    });
    // answers arrive over real HTTP, outside any act(): React's reminder about that is noise here
    const consoleError = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('not wrapped in act')) consoleError(...args);
    });
    // a guest token that lives, so the token step goes straight on
    store.dispatch(actionCreators.logout());
    store.dispatch(
      actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
    );
    store.dispatch(actionCreators.setCustomTitle(null));
  });
  afterEach(async () => {
    // answers still on their way would land in the next case
    if (sandbox) await settled(sandbox);
    jest.restoreAllMocks();
  });
  return () => {
    if (!sandbox) throw new Error('the sandbox is not running');
    return sandbox;
  };
}

const issued: string[] = [];

/** API requests in the order the client issued them (path and query, the empty "?" left out), since the test began. */
export function issuedCalls(method = 'GET'): string[] {
  return issued
    .filter((c) => c.startsWith(`${method} `))
    .map((c) => c.slice(method.length + 1).replace(/\?$/, ''));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no request to the sandbox is on its way. */
export async function settled(sandbox: Sandbox): Promise<void> {
  for (let quiet = 0, i = 0; quiet < 3 && i < 200; i += 1) {
    await sleep(20);
    quiet = sandbox.requests.some((r) => r.status === undefined) ? 0 : quiet + 1;
  }
}

/** API paths requested since the last reset, with their query, in order. */
export function apiCalls(sandbox: Sandbox, method = 'GET'): string[] {
  return sandbox
    .requestsTo('/api/v2/', method)
    .map((r) => r.path.replace('/api/v2/', '') + (r.rawQuery ? `?${r.rawQuery}` : ''));
}

function withProviders(element: ReactElement, locale: string): ReactElement {
  return (
    <Provider store={store}>
      <IntlProvider {...formatterProps(locale)}>{element}</IntlProvider>
    </Provider>
  );
}

/** Renders inside the store and the formatter; `rerender` keeps both around the new element. */
export function renderWithStore(element: ReactElement, locale = 'en') {
  const view = render(withProviders(element, locale));
  return { ...view, rerender: (next: ReactElement) => view.rerender(withProviders(next, locale)) };
}
