import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox/src/server';

const DIST = path.resolve(__dirname, '..', 'dist');

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Browser tests need Chromium: install Debian chromium (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Debian's Chromium, headless, without the background traffic that this machine's closed network
 * refuses (each refused connection slows the browser down).
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppHarness {
  sandbox: Sandbox;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * E2E_SANDBOX_NOW (a date-time text) starts the sandbox's clock at that moment, running on from
 * there, for the tests that set no clock of their own; the browser keeps the real time. With it the
 * tests can be tried against what the fixtures show at another moment (a week without matches).
 */
function sandboxClock(): (() => number) | undefined {
  const at = process.env.E2E_SANDBOX_NOW;
  if (!at) return undefined;
  const start = Date.parse(at);
  if (Number.isNaN(start)) throw new Error(`E2E_SANDBOX_NOW is not a date-time: ${at}`);
  const offset = start - Date.now();
  return () => Date.now() + offset;
}

/** `now`: the sandbox's clock (epoch milliseconds), for a test that sets the page's clock too. */
export async function startApp(options: { now?: () => number } = {}): Promise<AppHarness> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first.');
  }
  const now = options.now ?? sandboxClock();
  const sandbox = await startSandbox({ port: 0, distDir: DIST, ...(now ? { now } : {}) });
  const browser = await launchChromium();
  const page = await browser.newPage();
  return {
    sandbox,
    browser,
    page,
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * One app (sandbox and browser) for the test file, and a fresh browser profile per test, so
 * nothing persisted by one case reaches the next; `use` is told the app and each new page.
 * `now` (epoch milliseconds) stops the sandbox's and every page's clock at that moment, for tests
 * whose data depends on the time (matches of the week, the programme on air); `Date.now` keeps the
 * sandbox on the pages' own running clock, for tests whose data holds at every moment as long as
 * the two agree.
 */
export function appPerTest(
  use: (app: AppHarness, page: Page) => void,
  options: { now?: number | (() => number) } = {},
): void {
  let app: AppHarness;
  let page: Page | undefined;
  const { now } = options;
  before(async () => {
    app = await startApp(now === undefined ? {} : { now: typeof now === 'number' ? () => now : now });
  });
  after(async () => {
    await page?.context().close();
    await app.close();
  });
  beforeEach(async () => {
    app.sandbox.reset();
    await page?.context().close();
    page = await (await app.browser.newContext()).newPage();
    if (typeof now === 'number') await page.clock.setFixedTime(now);
    use(app, page);
  });
}

/** How long a browser test waits for the app: a loaded machine can take seconds for one step. */
export const WAIT = { timeout: 20000 };

/** Opens the app, passes the start screen with "MULAI" and waits for the home tab. */
export async function enterHome(app: AppHarness, page: Page): Promise<void> {
  await page.goto(app.sandbox.url);
  const start = page.getByText('MULAI', { exact: true });
  await start.waitFor(WAIT);
  await start.click();
  await page.waitForURL((url) => url.pathname === '/home', WAIT);
  await page.getByTestId('scene-_featuredTab').waitFor(WAIT);
}

interface Bridge {
  names(): string[];
  [name: string]: unknown;
}

/** Calls a function of the development bridge once the app has registered it. */
export async function callBridge(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction(
    (n) => (window as { __kktv?: Bridge }).__kktv?.names().includes(n) ?? false,
    name,
    WAIT,
  );
  await page.evaluate(
    ([n, a]) => {
      const bridge = (window as unknown as { __kktv: Bridge }).__kktv;
      (bridge[n as string] as (...xs: unknown[]) => unknown)(...(a as unknown[]));
    },
    [name, args] as const,
  );
}

/**
 * Signs in with a sandbox account through the development bridge's login and the sandbox's
 * sign-in window; answers once the window has been sent.
 */
export async function signIn(app: AppHarness, page: Page, email: string): Promise<void> {
  const signInWindow = page.waitForEvent('popup');
  await page.evaluate(() => (window as unknown as { __kktv: { login(): void } }).__kktv.login());
  await fillSignIn(app, await signInWindow, email);
}

/** Fills and sends the sandbox's sign-in window for a sandbox account. */
export async function fillSignIn(app: AppHarness, form: Page, email: string): Promise<void> {
  await form.getByLabel('Email').fill(email);
  const { state } = app.sandbox;
  await form.getByLabel('Kata sandi').fill(state.password(state.accountByEmail(email)!));
  await form.getByRole('button', { name: 'Masuk' }).click();
}
