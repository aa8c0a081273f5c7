/**
 * The web player in Chromium against the sandbox's ad server and media, without the app: the player
 * module is bundled here and loaded into a blank page of the sandbox's origin, so nothing of this check
 * ships in the web build.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { build } from 'esbuild';
import { startApp, type AppHarness } from './harness';

/**
 * Bundles the web player in memory, loads it into an empty page and judges it by the events it
 * reports. `openPlayer` registers a listener for each Android event name before it shows the
 * player, and these push name and payload into `window.seen`; the tests read that list back
 * through `seen` and compare order and payloads. Each test starts and closes its own app, so no
 * events carry over. The path is resolved from this directory, so the working directory does not
 * matter.
 */
const PLAYER = path.resolve(__dirname, '..', 'src', 'platform', 'player', 'index.web.ts');

async function playerBundle(): Promise<string> {
  // The `.web` extensions come first, so an import without an extension picks the web variant
  // where there is one. `iife` with `globalName` puts the exports on `window.KickoraPlayer`, and
  // `define` replaces the `process.env` expression, as a browser has no `process`. With `write:
  // false` the result stays in `outputFiles`.
  const out = await build({
    entryPoints: [PLAYER],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'KickoraPlayer',
    platform: 'browser',
    target: 'chrome110',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js'],
    define: { 'process.env.EXPO_PUBLIC_WEB_PLATFORM': '"android"' },
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}

/** The ad server's `params`: Base64 of the JSON record, as the client builds it. */
function adParams(videoId: string, banner: boolean): string {
  // `skipad` 0 without a `uuid` asks for the pre-roll, `skipad` 1 with one for the banner.
  const record: Record<string, unknown> = {
    project_id: '5',
    video_id: videoId,
    app_id: 'vexa_ads',
    session_id: 'e2e-device',
    client_ip: '',
    skipad: banner ? 1 : 0,
  };
  if (banner) record.uuid = '3b241101-e2bb-4255-8caf-4136c566a962';
  return Buffer.from(JSON.stringify(record)).toString('base64');
}

/**
 * Pairs of event name and payload, in the order of arrival.
 */
type Seen = [string, unknown][];

/** `preRollPath`: the ad server's address of the pre-roll (the `params` query is added). */
async function openPlayer(
  app: AppHarness,
  stream: string,
  videoId: string,
  subtitle: string,
  preRollPath = '/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video',
): Promise<void> {
  const origin = app.sandbox.url;
  const { page } = app;
  // The route must stand before `goto`, since the test itself supplies this page. Its address lies
  // on the sandbox's origin, so requests from the player to the sandbox are same-origin.
  await page.route(`${origin}/player-check`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>player check</title><body></body>',
    }),
  );
  await page.goto(`${origin}/player-check`);
  // Added after the navigation, which would discard a script loaded earlier.
  await page.addScriptTag({ content: await playerBundle() });
  // The banner keeps this address even when a test sends the pre-roll elsewhere with
  // `preRollPath`.
  const ads = `${origin}/adserver/v1/ads/ads-quarto/api/v1`;
  await page.evaluate(
    ({ stream, preRoll, subtitle, banner }) => {
      // A type import only: it is erased before the function's source goes to the page, where the
      // path could not be resolved.
      type Layer = typeof import('../src/platform/player/index.web');
      const player = (window as unknown as { KickoraPlayer: Layer }).KickoraPlayer;
      const seen: [string, unknown][] = [];
      // The window and the listeners below share this one array, so later events appear in it
      // without further work.
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Listeners go in before the player is shown; registered afterwards, they could miss the
      // first events that the order checks begin with.
      for (const name of player.ANDROID_PLAYER_EVENTS)
        player.addPlayerListener(name, (p) => seen.push([name, p]));
      player.getTheoPlayerAndroid().showTHEOplayerActivity(stream, 0, preRoll, subtitle, banner);
    },
    {
      stream: `${origin}${stream}`,
      preRoll: `${origin}${preRollPath}?params=${adParams(videoId, false)}`,
      subtitle: subtitle ? `${origin}${subtitle}` : '',
      banner: `${ads}/get-inplayer-banner?params=${adParams(videoId, true)}`,
    },
  );
}

/**
 * Gives a copy as of this moment. Events that arrive later need another call.
 */
const seen = (app: AppHarness) => app.page.evaluate(() => (window as unknown as { seen: Seen }).seen);
const names = (events: Seen) => events.map(([name]) => name);

for (const [kind, stream] of [
  ['HLS', '/media/hls/vod/index.m3u8'],
  ['WebM', '/media/video/vod.webm'],
] as const) {
  test(`web player, ${kind}: the pre-roll first, then the video with subtitles and banner; Escape closes`, async () => {
    const app = await startApp();
    try {
      const beacons: string[] = [];
      // Attached before the player opens, so the first beacon is not lost. An address with
      // `/v1/track?event=start` adds `start`.
      app.page.on('request', (req) => {
        const event = /\/v1\/track\?event=([\w-]+)/.exec(req.url());
        if (event) beacons.push(event[1]!);
      });
      await openPlayer(app, stream, 'vd15533443', '/media/subtitles/vod.id.vtt');
      const dialog = app.page.getByRole('dialog', { name: 'Video player' });
      await dialog.waitFor({ timeout: 30000 });

      await app.page.waitForFunction(
        () => (window as unknown as { seen: Seen }).seen.some(([n]) => n === 'PlayerPlayingEvent'),
        undefined,
        { timeout: 30000 },
      );
      // Quality events are left out because their place among the others is not part of the check;
      // the same filter stands in the tests below.
      const order = names(await seen(app)).filter((n) => n !== 'TheoPlayerVideoQuality');
      assert.deepEqual(order.slice(0, 4), [
        'PlayerPlayEvent',
        'TheoPlayerAdPlayEvent',
        'TheoPlayerAdCompleteEvent',
        'PlayerPlayingEvent',
      ]);
      // Only the presence of these three is required; further beacons and their order are left
      // open.
      assert.ok(
        ['impression', 'start', 'complete'].every((b) => beacons.includes(b)),
        `beacons: ${beacons}`,
      );

      // The subtitle cues are loaded and shown; the banner comes after its delay.
      await app.page.waitForFunction(
        () => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="web-player-video"]');
          const track = video?.textTracks[0];
          // A track's `cues` is null while the track is disabled, so both the mode and the number
          // of cues are asked for.
          return track?.mode === 'showing' && (track.cues?.length ?? 0) > 0;
        },
        undefined,
        { timeout: 30000 },
      );
      await app.page
        .getByRole('complementary', { name: 'Advertisement banner' })
        .getByRole('img')
        .waitFor({ timeout: 30000 });

      const quality = (await seen(app)).find(([n]) => n === 'TheoPlayerVideoQuality')?.[1];
      // The payload is a text such as `{bandwidth=400000, height=240}`: the height is fixed, the
      // bandwidth may be any whole number.
      assert.match(String(quality), /^\{bandwidth=\d+, height=240\}$/);

      await app.page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 30000 });
      const events = await seen(app);
      assert.deepEqual(names(events).slice(-2), ['PlayerCloseEvent', 'PlayerDestroyEvent']);
      // The last event is `PlayerDestroyEvent`, as just asserted, and its payload is the position
      // in the content.
      const position = events[events.length - 1]![1];
      assert.ok(typeof position === 'number' && position > 0, `position ${position}`);
    } finally {
      await app.close();
    }
  });
}

test('web player, live channel: no pre-roll for the channel, an endless stream reports the duration 0', async () => {
  const app = await startApp();
  try {
    await openPlayer(app, '/media/live/kktv/index.m3u8', 'kktv', '');
    await app.page.waitForFunction(
      () => (window as unknown as { seen: Seen }).seen.some(([n]) => n === 'PlayerPlayingEvent'),
      undefined,
      { timeout: 30000 },
    );
    const events = (await seen(app)).filter(([n]) => n !== 'TheoPlayerVideoQuality');
    // One ad error stands where the video's case has the ad's play and complete events.
    assert.deepEqual(names(events).slice(0, 3), [
      'PlayerPlayEvent',
      'TheoPlayerAdErrorEvent',
      'PlayerPlayingEvent',
    ]);
    // Index 2 is `PlayerPlayingEvent` by the check above; its payload is the duration. A media
    // element itself gives Infinity for an endless stream.
    assert.equal(events[2]![1], 0);
    assert.equal(await app.page.locator('[data-testid="web-player-banner"] img').count(), 0);
    await app.page.getByRole('button', { name: 'Close player' }).click();
    // Nothing waits between the click and this read, so both events must have arrived by the time
    // the click returns.
    assert.deepEqual(names(await seen(app)).slice(-2), ['PlayerCloseEvent', 'PlayerDestroyEvent']);
  } finally {
    await app.close();
  }
});

/**
 * Gives -1 without a video element, to tell that apart from a video standing at 0.
 */
const videoTime = (app: AppHarness) =>
  app.page.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-testid="web-player-video"]')?.currentTime ?? -1,
  );

/** Waits until the content has played `seconds` beyond `from`, however long a busy machine takes. */
async function playsOn(app: AppHarness, from: number, seconds: number, timeout: number): Promise<void> {
  // The target is worked out here and passed in: from 12.5 with 6 seconds the wait ends at 18.5.
  // It is content time, so a stalled video does not advance it; `timeout` is real time in
  // milliseconds.
  await app.page.waitForFunction(
    (until) =>
      (document.querySelector<HTMLVideoElement>('[data-testid="web-player-video"]')?.currentTime ?? -1) >=
      until,
    from + seconds,
    { timeout, polling: 250 },
  );
}

test('web player, live channel: a script held for longer than the live window resumes into a playing video', async () => {
  const app = await startApp();
  try {
    await openPlayer(app, '/media/live/kktv/index.m3u8', 'kktv', '');
    await playsOn(app, 0, 1, 30000);
    // a tab in the background, a debugger, a held JS thread: the page's script stops for 25 s, three
    // times the feed's 8 s window, while the feed moves on
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Debugger.enable');
    // The listener is set before the pause command, and awaiting it makes the 25 s start only when
    // the script has really stopped.
    const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
    await cdp.send('Debugger.pause');
    await paused;
    // This timer runs in the test process, which the pause in the page does not touch.
    await new Promise((resolve) => setTimeout(resolve, 25000));
    await cdp.send('Debugger.resume');
    await cdp.send('Debugger.disable');
    const resumedAt = await videoTime(app);
    // long enough for the stall limit (20 s of running time) to end the play if it were to
    await playsOn(app, resumedAt, 6, 60000);
    const later = await videoTime(app);
    // Measured again from the new position: a single jump forward could meet the first wait, but
    // not this one as well.
    await playsOn(app, later, 4, 40000);
    const events = names(await seen(app));
    assert.equal(events.includes('PlayerErrorEvent'), false, `events: ${events.join(', ')}`);
    assert.equal(events.includes('PlayerCloseEvent'), false);
    assert.equal(await app.page.getByRole('dialog', { name: 'Video player' }).count(), 1);
  } finally {
    await app.close();
  }
});

test('web player: a slow wrapper chain gives up the ad at the one deadline and plays the content, without a page error', async () => {
  const app = await startApp();
  try {
    const pageErrors: string[] = [];
    app.page.on('pageerror', (e) => pageErrors.push(e.message));
    // five wrappers and the pre-roll, each answering 6 s late: 36 s for the whole chain
    const HOP_MS = 6000;
    app.sandbox.setFault({ path: '/adserver/v1/vast/wrapper/*', latencyMs: HOP_MS });
    // The wildcard above covers the wrappers only; the pre-roll at the end of the chain needs its
    // own delay.
    app.sandbox.setFault({ path: '/adserver/v1/ads/ads-quarto/api/v1/get-preroll-video', latencyMs: HOP_MS });
    // Taken before bundling and page load, so `waited` is longer than the player's own time and
    // the bound below is the stricter for it.
    const opened = Date.now();
    await openPlayer(app, '/media/video/vod.webm', 'vd15533443', '', '/adserver/v1/vast/wrapper/4');
    // The limit lies above the chain's 36 s, so a start that waited for the whole chain is
    // measured and fails at the assertion, with its time in the message.
    await app.page.waitForFunction(
      () => (window as unknown as { seen: Seen }).seen.some(([n]) => n === 'PlayerPlayingEvent'),
      undefined,
      { timeout: 60000 },
    );
    const waited = Date.now() - opened;
    assert.ok(
      waited < 6 * HOP_MS,
      `the content started ${waited} ms after opening, not before the chain's end`,
    );
    const events = names(await seen(app)).filter((n) => n !== 'TheoPlayerVideoQuality');
    assert.deepEqual(events.slice(0, 3), ['PlayerPlayEvent', 'TheoPlayerAdErrorEvent', 'PlayerPlayingEvent']);
    // the hops given up at the deadline must not throw later either
    await playsOn(app, await videoTime(app), 2, 30000);
    assert.deepEqual(pageErrors, []);
  } finally {
    await app.close();
  }
});
