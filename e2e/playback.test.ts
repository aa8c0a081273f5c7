/**
 * Playback in the running web build: a sandbox video record handed to `Utils.playVideo` through the
 * development bridge (as the video tile will), played by the web player with its pre-roll for a guest
 * and without one for a viewer of package 17; closing the player leaves the watch history and the
 * position in the persisted `video` slice, and both survive a reload.
 */
import { after, before, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './harness';

/**
 * Each case works on its own browser context, while the one `app` from the `before` hook serves
 * them all, so the sandbox is reset at the start of a case. A case loads the page, lets
 * `bridgeReady` decide between running and skipping, fetches a record from the sandbox and hands
 * it to the player through the bridge. What happened is then read from three places: the page, the
 * sandbox's request log and localStorage. Order matters: the log is cleared just before a play
 * whose ad requests are counted, and faults are set before the play they must hit.
 */
let app: AppHarness;

before(async () => {
  // a package is judged against the page's clock: the sandbox keeps the same one
  app = await startApp({ now: Date.now });
});
after(async () => {
  await app.close();
});

/**
 * Spread into options that also name a `state`; `untilStored` takes its `timeout` as the length of
 * its own polling, in milliseconds.
 */
const WAIT = { timeout: 30000 };
/** Free, HLS, with subtitles. */
const VIDEO_ID = 'vd15533443';
const PREROLL_PATH = '/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video';
const BANNER_PATH = '/adserver/v1/ads/ads-quarto/api/v1/get-inplayer-banner';
const PREMIUM_EMAIL = 'premium@kickora.test';

/**
 * Only a compile-time view of `window.__kktv`. The casts check nothing at run time, so
 * `bridgeReady` has to confirm an entry by name before a test calls it.
 */
type Bridge = {
  names(): string[];
  playVideo(video: unknown, vastUrl: string, unused: unknown[], bannerUrl: string): void;
  login(): void;
};

/**
 * Every field is optional because `storedVideo` yields an empty object while nothing is stored.
 * Positions are keyed by video id; the history is a list.
 */
interface StoredVideoSlice {
  videoHistory?: { id?: string; nativeDuration?: number }[];
  videoPosition?: Record<string, { videoId: string; timePosition: number }>;
}

/** The ad server's `params`: Base64 of the JSON record, as the client builds it. */
function adParams(banner: boolean): string {
  // The two ad requests differ in two fields: the pre-roll sends `skipad` 0 and no `uuid`, the
  // banner sends `skipad` 1 with one.
  const record: Record<string, unknown> = {
    project_id: '5',
    video_id: VIDEO_ID,
    app_id: 'vexa_ads',
    session_id: 'e2e-device',
    client_ip: '',
    skipad: banner ? 1 : 0,
  };
  if (banner) record.uuid = '3b241101-e2bb-4255-8caf-4136c566a962';
  return Buffer.from(JSON.stringify(record)).toString('base64');
}

/** The record the video detail screen would hold: fetched with a guest token. */
async function videoRecord(): Promise<unknown> {
  // Both requests leave from the test process, not from the page, so the page's session has no
  // part in them: the signed-in case gets its record with a guest token too.
  const { url, state } = app.sandbox;
  const guest = await fetch(`${url}/accounts/_/v1/guest/token?app_key=${state.config.appKey}`);
  const token = ((await guest.json()) as { data: { access_token: string } }).data.access_token;
  const answer = await fetch(`${url}/api/v2/videos/${VIDEO_ID}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/vnd.api+json' },
  });
  assert.equal(answer.status, 200);
  // `data` is a list even for a single id. An empty one gives undefined here, which the next
  // assertion turns into a failure with a message.
  const record = ((await answer.json()) as { data: { attributes: Record<string, unknown> }[] }).data[0];
  assert.ok(record?.attributes.streamSourceUrl, 'the free video comes with its stream');
  return record;
}

/**
 * A missing bridge entry gives false, which the callers turn into a skip. A shell that never
 * appears still throws, so an app that does not render fails the test instead of skipping it.
 */
async function bridgeReady(page: Page, names: string[]): Promise<boolean> {
  await page.getByTestId('shell').first().waitFor(WAIT);
  // The timeout of this wait is swallowed on purpose of the return value: the evaluation below
  // asks once more and gives the answer as a boolean.
  await page
    .waitForFunction(
      (wanted) => wanted.every((n) => (window as { __kktv?: Bridge }).__kktv?.names().includes(n)),
      names,
      { timeout: 30000 },
    )
    .catch(() => undefined);
  return page.evaluate(
    (wanted) => wanted.every((n) => (window as { __kktv?: Bridge }).__kktv?.names().includes(n)),
    names,
  );
}

const storedVideo = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('kktvv4:video') ?? '{}') as StoredVideoSlice);

/** Waits until the persisted `video` slice passes the check. */
async function untilStored(page: Page, check: (slice: StoredVideoSlice) => boolean, what: string) {
  // The check runs in the test process, so it may use the file's constants. It comes before the
  // deadline test, so the slice is read at least once, and a failure shows the first 400
  // characters of the last one read.
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const slice = await storedVideo(page);
    if (check(slice)) return slice;
    if (Date.now() > deadline) assert.fail(`${what}; stored: ${JSON.stringify(slice).slice(0, 400)}`);
    await page.waitForTimeout(100);
  }
}

async function play(page: Page, record: unknown): Promise<void> {
  const origin = app.sandbox.url;
  // The function runs inside the page and cannot see this module, so the record and both finished
  // addresses travel as its argument. `play` returns once the dialog is there, which does not yet
  // mean that content is playing.
  await page.evaluate(
    ({ record, vastUrl, bannerUrl }) =>
      (window as unknown as { __kktv: Bridge }).__kktv.playVideo(record, vastUrl, [], bannerUrl),
    {
      record,
      vastUrl: `${origin}${PREROLL_PATH}?params=${adParams(false)}`,
      bannerUrl: `${origin}${BANNER_PATH}?params=${adParams(true)}`,
    },
  );
  await page.getByRole('dialog', { name: 'Video player' }).waitFor(WAIT);
}

/** Lets the content play a little, then closes the player with its button. */
async function watchAndClose(page: Page): Promise<StoredVideoSlice> {
  // The limits leave a margin: the player is closed only after 1.5 s of content, and the stored
  // position must exceed 1 s. A missing video element counts as 0 and keeps the wait going.
  await untilStored(page, (s) => s.videoHistory?.[0]?.id === VIDEO_ID, 'the video entered the history');
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLVideoElement>('[data-testid="web-player-video"]')?.currentTime ?? 0) > 1.5,
    undefined,
    WAIT,
  );
  await page.getByRole('button', { name: 'Close player' }).click();
  await page.getByRole('dialog', { name: 'Video player' }).waitFor({ state: 'detached', timeout: 30000 });
  return untilStored(
    page,
    (s) => (s.videoPosition?.[VIDEO_ID]?.timePosition ?? 0) > 1,
    'the position was kept when the player closed',
  );
}

test('a guest watches with the pre-roll; history and position are kept over a reload', async (t) => {
  const { sandbox } = app;
  sandbox.reset();
  // A new context has an empty localStorage; the history length of exactly 1 checked below depends
  // on it.
  const page = await (await app.browser.newContext()).newPage();
  try {
    await page.goto(sandbox.url);
    // `t.skip` only marks the test, it does not leave the function, hence the `return`. The
    // `finally` block still closes the context.
    if (!(await bridgeReady(page, ['playVideo']))) {
      t.skip('the build has no development bridge with playVideo (export with EXPO_PUBLIC_DEV_BRIDGE=1)');
      return;
    }
    const record = await videoRecord();
    // Drops the requests of the page load and of `videoRecord`, so the count below covers this
    // play alone.
    sandbox.clearRequests();
    await play(page, record);
    await page.getByTestId('web-player-ad').waitFor({ state: 'visible', ...WAIT });
    assert.equal(sandbox.requestsTo(PREROLL_PATH, 'GET').length, 1);
    // the record's first subtitle goes to the player
    const subtitle = (record as { attributes: { subtitles: { attributes: { url: string } }[] } }).attributes
      .subtitles[0]?.attributes.url;
    assert.ok(subtitle);
    // A track's `src` property reads back as an absolute address, so the comparison holds only if
    // the record's subtitle address is absolute as well.
    await page.waitForFunction(
      (url) =>
        document.querySelector<HTMLTrackElement>('[data-testid="web-player-video"] track')?.src === url,
      subtitle,
      WAIT,
    );

    const slice = await watchAndClose(page);
    assert.equal(slice.videoHistory?.length, 1);
    assert.ok((slice.videoHistory?.[0]?.nativeDuration ?? 0) > 0, 'the history entry has its duration');
    const position = slice.videoPosition?.[VIDEO_ID]?.timePosition;
    assert.equal(await page.getByTestId('alert').count(), 0);

    await page.reload();
    await page.getByTestId('shell').first().waitFor(WAIT);
    // the app writes its slices again after rehydration: lost values would come back as defaults
    await page.waitForTimeout(500);
    // A single read after the pause. Polling with `untilStored` could pass at once on the values
    // from before the app's rewrite.
    const reloaded = await storedVideo(page);
    assert.equal(reloaded.videoHistory?.[0]?.id, VIDEO_ID);
    assert.equal(reloaded.videoPosition?.[VIDEO_ID]?.timePosition, position);
  } finally {
    await page.context().close();
  }
});

test('a viewer with package 17 watches without pre-roll and banner', async (t) => {
  const { sandbox } = app;
  sandbox.reset();
  const page = await (await app.browser.newContext()).newPage();
  try {
    await page.goto(sandbox.url);
    if (!(await bridgeReady(page, ['playVideo', 'login']))) {
      t.skip('the build has no development bridge with playVideo and login');
      return;
    }
    // The wait for the popup starts before the login call and is awaited after it; started later,
    // it could miss a window that opens at once.
    const signInWindow = page.waitForEvent('popup');
    await page.evaluate(() => (window as unknown as { __kktv: Bridge }).__kktv.login());
    const signIn = await signInWindow;
    await signIn.getByLabel('Email').fill(PREMIUM_EMAIL);
    await signIn
      .getByLabel('Kata sandi')
      .fill(sandbox.state.password(sandbox.state.accountByEmail(PREMIUM_EMAIL)!));
    await signIn.getByRole('button', { name: 'Masuk' }).click();
    // The play must not begin before the package is in the persisted user, or the app could still
    // treat the viewer as a guest and ask for ads.
    await page.waitForFunction(
      () => /"subscriptionId":17/.test(localStorage.getItem('kktvv4:user') ?? ''),
      undefined,
      WAIT,
    );

    const record = await videoRecord();
    sandbox.clearRequests();
    await play(page, record);
    await watchAndClose(page);
    // Counted after the player has closed, so a request at any moment of the play would show up
    // here.
    assert.equal(sandbox.requestsTo(PREROLL_PATH).length, 0);
    assert.equal(sandbox.requestsTo(BANNER_PATH).length, 0);
  } finally {
    await page.context().close();
  }
});

/** A fresh sandbox and browser profile; a build without these bridge entries skips the case. */
async function onFreshPage(t: TestContext, names: string[], run: (page: Page) => Promise<void>) {
  // `names` must list each bridge entry that `run` calls, since nothing checks them again later.
  app.sandbox.reset();
  const page = await (await app.browser.newContext()).newPage();
  try {
    await page.goto(app.sandbox.url);
    if (!(await bridgeReady(page, names))) {
      t.skip(`the build has no development bridge with ${names.join(' and ')}`);
      return;
    }
    await run(page);
  } finally {
    await page.context().close();
  }
}

test('a broken stream: one dialog at a time, and none left behind the player that "Coba Lagi" opens', (t) =>
  onFreshPage(t, ['playVideo'], async (page) => {
    const { sandbox } = app;
    const record = (await videoRecord()) as { attributes: { streamSourceUrl: string } };
    // The fault is set by path, while the record holds a full address.
    const stream = new URL(record.attributes.streamSourceUrl).pathname;
    // The answer is a success with text that is no playlist, so the error has to come from reading
    // the stream and not from a failed request.
    sandbox.setFault({ path: stream, status: 200, body: 'no playlist here', contentType: 'text/plain' });
    // `play` does not fit here: it passes ad addresses and waits for the player dialog, while this
    // case waits for the alert.
    await page.evaluate(
      (r) => (window as unknown as { __kktv: Bridge }).__kktv.playVideo(r, '', [], ''),
      record as unknown,
    );
    // A locator is looked up anew at each use, so this one stands for the first dialog, the
    // second, and the absence of both.
    const alert = page.getByTestId('alert');
    // the raw event first, the viewer's text after it, never both at once
    await alert.getByText('PlayerErrorEvent').waitFor(WAIT);
    assert.equal(await alert.count(), 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.getByText('Terjadi kesalahan').waitFor(WAIT);
    assert.equal(await alert.count(), 1);
    // The fault has to go before the retry, which would otherwise meet the same broken playlist.
    sandbox.clearFaults();
    await alert.getByRole('button', { name: 'Coba Lagi' }).click();
    const player = page.getByRole('dialog', { name: 'Video player' });
    await player.waitFor(WAIT);
    // `count` does not wait; it is read once the player is open, when a leftover alert would still
    // be found.
    assert.equal(await alert.count(), 0);
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="web-player-video"]')?.currentTime ?? 0) >
        0.5,
      undefined,
      WAIT,
    );
    await page.getByRole('button', { name: 'Close player' }).click();
    await player.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await alert.count(), 0);
  }));
