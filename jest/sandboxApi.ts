import { act } from '@testing-library/react-native';
import { startSandbox, type Sandbox } from '../sandbox/src/server';
import KKTVService from '../src/services/KKTVService';
import OauthUtils from '../src/services/OauthUtils';
import { resetAlerts } from '../src/platform/alert/fake';

/**
 * Screen tests against the sandbox service, in this process, over real HTTP: starts it for the
 * file, points the API client at it, resets it and the alerts before each test, lets the token
 * step through at once, and waits for the requests in flight after each test.
 */
export function withSandboxApi(): { readonly sandbox: Sandbox } {
  const holder = {} as { sandbox: Sandbox };
  const savedBase = KKTVService.LIVE_BASE_URL;
  const setLiveBase = (url: string) => {
    (KKTVService as unknown as { LIVE_BASE_URL: string }).LIVE_BASE_URL = url;
  };

  beforeAll(async () => {
    holder.sandbox = await startSandbox({ port: 0 });
    setLiveBase(`${holder.sandbox.url}/api/v2/`);
  });
  afterAll(async () => {
    setLiveBase(savedBase);
    await holder.sandbox.close();
  });
  beforeEach(() => {
    holder.sandbox.reset();
    resetAlerts();
    jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
    quietActWarnings();
  });
  afterEach(async () => {
    await settled(holder.sandbox);
    jest.restoreAllMocks();
  });
  return holder;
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
