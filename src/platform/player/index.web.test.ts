// Plays the browser player inside jsdom and checks what the app would notice of it. A test starts
// playback through the Android or iOS entry points, then acts as the browser by setting media
// state and firing media events, or as hls.js by calling the handlers the player registered.
// Results are read from three places: the ordered list of events that listeners received, the
// overlay's elements in the document, and the addresses passed to a fake fetch. Those lists are
// shared by the tests and start empty in each one. Answers that arrive through promises need a
// flush, or an async timer advance under fake timers, before they can be checked.
jest.unmock('./index.web');

import {
  ANDROID_PLAYER_EVENTS,
  IOS_PLAYER_EVENTS,
  WEB_DRM_ERROR,
  addPlayerListener,
  getTheoPlayerAndroid,
  getTheoPlayerNativeModule,
  loadPlayer,
  type PlayerEventName,
  type PlayerSubscription,
} from './index.web';
import { PRE_ROLL_DEADLINE_MS } from './web/session';

// jsdom does not play media: the tests play the browser's part by setting the media state and firing
// the media events themselves.
interface FakeHlsInstance {
  handlers: Record<string, (event: string, data: unknown) => void>;
  levels: { height: number; bitrate: number }[];
  bandwidthEstimate: number;
  source?: string;
  destroyed: boolean;
}
/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names begin with "mock", so keep that prefix. Both variables are read only while an
 * instance is being built, long after they are initialised.
 */
const mockHlsInstances: FakeHlsInstance[] = [];
let mockHlsLevels: { height: number; bitrate: number }[] = [];
jest.mock('./web/hlsLoader', () => {
  class FakeHls {
    static isSupported = () => true;
    static Events = {
      LEVEL_SWITCHED: 'hlsLevelSwitched',
      LEVEL_LOADED: 'hlsLevelLoaded',
      LEVEL_UPDATED: 'hlsLevelUpdated',
      FRAG_LOADED: 'hlsFragLoaded',
      ERROR: 'hlsError',
    };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
    handlers: Record<string, (event: string, data: unknown) => void> = {};
    /**
     * Takes the list as it stands when the instance is built, so a test that wants other
     * renditions has to set mockHlsLevels before it starts playback.
     */
    levels = mockHlsLevels;
    /**
     * No test expects this number: the expected bandwidths come from the renditions or the loaded
     * segments, so a report built on the estimate would fail them.
     */
    bandwidthEstimate = 1234567;
    source?: string;
    destroyed = false;
    constructor() {
      mockHlsInstances.push(this);
    }
    on(event: string, handler: (event: string, data: unknown) => void) {
      // Keeps one handler per event name, the last registered. Tests call these directly to play
      // hls.js's part.
      this.handlers[event] = handler;
    }
    loadSource(url: string) {
      this.source = url;
    }
    attachMedia() {}
    recoverMediaError() {}
    destroy() {
      this.destroyed = true;
    }
  }
  // The class arrives through a promise, as a lazily fetched library does, so mockHlsInstances
  // stays empty until the test has flushed.
  return { loadHls: () => Promise.resolve(FakeHls) };
});

type Route = { status?: number; body?: string; headers?: Record<string, string> };
/**
 * Canned answers keyed by the exact address, query included. An entry without a status answers
 * 200, and an address without an entry counts as unreachable.
 */
let routes: Record<string, Route> = {};
const requested: string[] = [];

function fakeFetch(input: unknown): Promise<unknown> {
  const url = String(input);
  // Recorded before the route is looked up, so tracking beacons can be checked without giving each
  // of them an answer.
  requested.push(url);
  const route = routes[url];
  // A browser's fetch rejects with a TypeError when no answer comes at all. An error status, in
  // contrast, resolves with ok set to false.
  if (!route) return Promise.reject(new TypeError('Failed to fetch'));
  const status = route.status ?? 200;
  // Header names are matched without regard to case, so both the stored names and the name asked
  // for are lowered.
  const headers = Object.fromEntries(
    Object.entries(route.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
  );
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    text: () => Promise.resolve(route.body ?? ''),
  });
}

/**
 * Events of both platforms in the order they came, with their payloads. Many tests compare the
 * whole list, so one event too many fails them as well.
 */
let seen: [PlayerEventName, unknown][] = [];
let subscriptions: PlayerSubscription[] = [];

const names = () => seen.map(([name]) => name);
/**
 * Gives the payload of the first event of that name, not the latest. A test that plays twice has
 * to empty the list in between.
 */
const payloadOf = (name: PlayerEventName) => seen.find(([n]) => n === name)?.[1];
/**
 * Lets five timer turns pass, so that chains of promises such as fetch, read and parse can finish.
 * It needs real timers: under fake ones its own setTimeout would never fire and the test would
 * hang.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * These three look the element up anew at each call and find nothing once the player has closed. A
 * test that inspects a video after closing has to take hold of it beforehand.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="web-player"]');
const contentVideo = () => document.querySelector<HTMLVideoElement>('[data-testid="web-player-video"]')!;
const adVideo = () => document.querySelector<HTMLVideoElement>('[data-testid="web-player-ad-video"]')!;

/** Puts the element in a media state and fires the event the browser would fire. */
function media(video: HTMLVideoElement, event: string, state: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(state)) {
    // Media properties such as duration are read-only getters on the prototype, so the value is
    // defined on the element itself and hides them. It stays for later events until set again,
    // which "configurable" allows. The state is set before the event fires because handlers read
    // it from the element.
    Object.defineProperty(video, key, { value, configurable: true, writable: true });
  }
  video.dispatchEvent(new Event(event));
}

const CLIP = 'http://localhost/media/clip.mp4';
const VAST_URL = 'http://localhost/adserver/v1/ads/preroll';
const AD_MEDIA = 'http://localhost/media/ad.mp4';

function vast(inline: string): string {
  return `<?xml version="1.0"?><VAST version="3.0"><Ad id="a1"><InLine><AdSystem>sandbox</AdSystem>${inline}</InLine></Ad></VAST>`;
}

/**
 * A 10 s ad that can be skipped from 5 s, with one MP4 file that the canPlayType stub accepts. The
 * [ERRORCODE] in its error address is a placeholder that the player replaces with the number of
 * the failure.
 */
const GOOD_VAST = vast(`
  <Impression><![CDATA[http://localhost/adserver/track/impression]]></Impression>
  <Error><![CDATA[http://localhost/adserver/track/error?code=[ERRORCODE]]]></Error>
  <Creatives><Creative><Linear skipoffset="00:00:05">
    <Duration>00:00:10</Duration>
    <TrackingEvents>
      <Tracking event="start">http://localhost/adserver/track/start</Tracking>
      <Tracking event="complete">http://localhost/adserver/track/complete</Tracking>
    </TrackingEvents>
    <MediaFiles><MediaFile delivery="progressive" type="video/mp4" width="1280" height="720">
      <![CDATA[${AD_MEDIA}]]>
    </MediaFile></MediaFiles>
  </Linear></Creative></Creatives>`);

/**
 * The arguments after the content address and the number are, in order, the pre-roll's VAST
 * address, the subtitle address and the banner address. The DRM variant adds the licence address
 * at the end.
 */
const android = getTheoPlayerAndroid();

// the player's code is fetched on the first play; these tests start with it in
beforeAll(() => loadPlayer());

beforeEach(() => {
  routes = {};
  // Emptied in place because these two are constants that the fakes hold on to, while routes and
  // seen are simply replaced.
  requested.length = 0;
  mockHlsInstances.length = 0;
  // Two renditions by default. A level number in an hls.js event is an index into this list: 0 is
  // the 360 line one, 1 the 720 line one.
  mockHlsLevels = [
    { height: 360, bitrate: 800000 },
    { height: 720, bitrate: 2500000 },
  ];
  seen = [];
  // Assigned directly instead of spied on, so restoreAllMocks does not bring the former fetch
  // back. The next test puts a fresh one in its place.
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
  // tracking pixels go as fetches without cookies; one sent as an image fails the test
  globalThis.Image = class {
    set src(url: string) {
      throw new Error(`tracking pixel sent as an image: ${url}`);
    }
  } as unknown as typeof Image;
  // Resolves as a browser's play() does when allowed, but fires nothing. Playback counts as begun
  // only when the test sends "playing" itself.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // MP4 is the only type reported as playable. That makes the FLV ad unplayable, and it leaves an
  // HLS stream to hls.js.
  jest
    .spyOn(HTMLMediaElement.prototype, 'canPlayType')
    .mockImplementation((type: string) => (type === 'video/mp4' ? 'probably' : ''));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Listens to both platforms' events at once, so an iOS event sent during an Android play would
  // turn up in the compared lists.
  subscriptions = [...ANDROID_PLAYER_EVENTS, ...IOS_PLAYER_EVENTS].map((name) =>
    addPlayerListener(name, (payload) => seen.push([name, payload])),
  );
});

afterEach(() => {
  // Closing comes first, while the media stubs and any fake timers are still in place. A player
  // left open would send its close and destroy events into the next test as soon as that one
  // starts playing.
  document.querySelector<HTMLButtonElement>('[aria-label="Close player"]')?.click();
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('content playback (Android events)', () => {
  test('opens a full-screen overlay, reports ready, playing with the duration, pause with the position', async () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    expect(overlay()?.parentElement).toBe(document.body);
    expect(overlay()?.getAttribute('role')).toBe('dialog');
    expect(contentVideo().getAttribute('src')).toBe(CLIP);
    // The ready event is already there when the call returns, before the browser has reported
    // anything about the media.
    expect(names()).toEqual(['PlayerPlayEvent']);

    media(contentVideo(), 'playing', { duration: 596.5 });
    media(contentVideo(), 'pause', { currentTime: 42.25 });
    expect(seen).toEqual([
      ['PlayerPlayEvent', null],
      ['PlayerPlayingEvent', 596.5],
      ['PlayerPauseEvent', 42.25],
    ]);
  });

  test('a live stream without an end reports the duration 0', () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    // The element gives an endless stream the duration Infinity, which the app is told as 0.
    media(contentVideo(), 'playing', { duration: Infinity });
    expect(payloadOf('PlayerPlayingEvent')).toBe(0);
  });

  test.each([
    [true, 0],
    [false, 6],
  ])('HLS whose playlist is live: %s, duration %d', async (live, duration) => {
    android.showTHEOplayerActivity('http://localhost/media/live/index.m3u8', 0, null, '', null);
    await flush();
    // Both cases give the element the same duration of 6, so only the playlist's live flag can
    // make the difference: live turns it into 0, otherwise the 6 is passed on.
    mockHlsInstances[0]!.handlers.hlsLevelLoaded!('hlsLevelLoaded', { details: { live } });
    media(contentVideo(), 'playing', { duration: 6 });
    expect(payloadOf('PlayerPlayingEvent')).toBe(duration);
  });

  test('the end reports completion, then the player closes with the position', () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'playing', { duration: 120 });
    media(contentVideo(), 'ended', { currentTime: 120, ended: true });
    // The order matters to the app: completion first, then close, and destroy last with the final
    // position, here 120.
    expect(names().slice(-3)).toEqual(['PlayerCompleteEvent', 'PlayerCloseEvent', 'PlayerDestroyEvent']);
    expect(payloadOf('PlayerDestroyEvent')).toBe(120);
    expect(overlay()).toBeNull();
  });

  test.each([
    [
      'the close button',
      () => document.querySelector<HTMLButtonElement>('[aria-label="Close player"]')!.click(),
    ],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s closes the player: close then destroy with the position, no pause report', (_, closeIt) => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'playing', { duration: 120 });
    // The position changes without any event, so the 33 expected below can only come from reading
    // the element at the moment of closing.
    Object.defineProperty(contentVideo(), 'currentTime', { value: 33, configurable: true });
    const video = contentVideo();
    closeIt();
    // A browser may still deliver a pause after the player has gone. The event is sent to the
    // detached element, and the list below shows that nothing is reported for it.
    media(video, 'pause');
    expect(names()).toEqual([
      'PlayerPlayEvent',
      'PlayerPlayingEvent',
      'PlayerCloseEvent',
      'PlayerDestroyEvent',
    ]);
    expect(payloadOf('PlayerDestroyEvent')).toBe(33);
    expect(overlay()).toBeNull();
    // Without its source the detached element has nothing left to load or play.
    expect(video.getAttribute('src')).toBeNull();
  });

  test('a second play replaces the open player', () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    android.showTHEOplayerActivity('http://localhost/media/other.mp4', 0, null, '', null);
    expect(document.querySelectorAll('[data-testid="web-player"]')).toHaveLength(1);
    expect(contentVideo().getAttribute('src')).toBe('http://localhost/media/other.mp4');
    // The first player is reported closed and destroyed before the second reports ready, so the
    // app never sees two players open at once.
    expect(names()).toEqual(['PlayerPlayEvent', 'PlayerCloseEvent', 'PlayerDestroyEvent', 'PlayerPlayEvent']);
  });

  test('the subtitle becomes the default WebVTT track of the content', () => {
    android.showTHEOplayerActivity(CLIP, 0, null, 'http://localhost/media/clip.id.vtt', null);
    const track = contentVideo().querySelector('track')!;
    expect(track.kind).toBe('subtitles');
    expect(track.src).toBe('http://localhost/media/clip.id.vtt');
    expect(track.default).toBe(true);
  });

  test('without a subtitle there is no track', () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    expect(contentVideo().querySelector('track')).toBeNull();
  });

  test('ticks every 60 s of playback; paused time does not count', async () => {
    jest.useFakeTimers();
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'playing', { duration: 600 });
    // Only playing time adds up: 45 s, then 120 s paused that count for nothing, then 15 s more
    // reach 60 s and give the first tick. Another 120 s bring the total to three.
    jest.advanceTimersByTime(45_000);
    media(contentVideo(), 'pause', { currentTime: 45 });
    jest.advanceTimersByTime(120_000);
    expect(names()).not.toContain('PlayerTickEvent');
    media(contentVideo(), 'playing');
    jest.advanceTimersByTime(15_000);
    expect(names().filter((n) => n === 'PlayerTickEvent')).toHaveLength(1);
    jest.advanceTimersByTime(120_000);
    expect(names().filter((n) => n === 'PlayerTickEvent')).toHaveLength(3);
  });
});

describe('a stream that stalls', () => {
  // What a stall must lead to: the error, then the player closing by itself. The other cases
  // expect nothing at all after playback began.
  const STALLED = ['PlayerErrorEvent', 'PlayerCloseEvent', 'PlayerDestroyEvent'];
  test.each([
    ['no progress while it should play', { paused: false }, 'none', STALLED],
    ['the picture moving', { paused: false }, 'time', []],
    ['data arriving while it waits', { paused: false }, 'data', []],
    ['paused by the viewer', { paused: true }, 'none', []],
  ] as const)('%s', async (_name, state, progress, expected) => {
    jest.useFakeTimers();
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    // One promise turn for work the call has left pending. The flush helper cannot be used here,
    // as its timer is faked.
    await Promise.resolve();
    const video = contentVideo();
    // An element that jsdom has not been told about reports itself paused, so each case states
    // paused itself. Without paused set to false the stall watch would have nothing to report.
    media(video, 'playing', { duration: 600, currentTime: 0, ...state });
    media(video, 'waiting');
    // Runs 45 s in steps of one second, more than twice the 20 s limit. A moving position or
    // arriving data restarts the wait each second, and in the data case the position stays at 0
    // throughout.
    for (let second = 1; second <= 45; second += 1) {
      if (progress === 'time') media(video, 'timeupdate', { currentTime: second });
      if (progress === 'data') media(video, 'progress');
      jest.advanceTimersByTime(1000);
    }
    const after = names().slice(names().indexOf('PlayerPlayingEvent') + 1);
    expect(after).toEqual(expected);
    if (expected.length > 0) {
      expect(payloadOf('PlayerErrorEvent')).toEqual({
        error: 'MEDIA_ERR_NETWORK',
        body: 'no data from the stream for 20 s',
      });
      expect(overlay()).toBeNull();
    }
  });

  test.each([
    ['a page that ran throughout', 0],
    // the script held for 25 s: no timer runs while the wall clock moves on
    ['a page held for 25 s on the way: that time is not counted', 25_000],
  ])('the stall is told after 20 s of running time, not before: %s', async (_name, heldMs) => {
    jest.useFakeTimers();
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    await Promise.resolve();
    media(contentVideo(), 'playing', { duration: 600, paused: false });
    if (heldMs > 0) {
      jest.advanceTimersByTime(10_000);
      // Moves the clock on without running any timer, as happens when the page is frozen. A watch
      // that merely compared clock times would see 35 s without data here.
      jest.setSystemTime(Date.now() + heldMs);
    }
    // after a resume the stream has its whole time again
    jest.advanceTimersByTime(19_000);
    // In the unbroken run 19 s have passed, one less than the limit. In the held run it is 10 s
    // before the hold and 19 s after it, and still nothing is told, because the wait began anew on
    // resuming. Two more seconds make 21 s and the error comes in both.
    expect(names()).not.toContain('PlayerErrorEvent');
    jest.advanceTimersByTime(2_000);
    expect(names()).toContain('PlayerErrorEvent');
  });
});

describe('pre-roll', () => {
  test('the ad plays first with its events and beacons, then the content', async () => {
    routes[VAST_URL] = { body: GOOD_VAST };
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    await flush();
    expect(adVideo().getAttribute('src')).toBe(AD_MEDIA);
    // The content gets no source while the ad is on, so it can neither load nor play underneath.
    expect(contentVideo().getAttribute('src')).toBeNull();

    media(adVideo(), 'playing', { duration: 10 });
    // Order and further entries are ignored here, since the request for the VAST itself is in the
    // list too.
    expect(requested).toEqual(
      expect.arrayContaining([
        'http://localhost/adserver/track/impression',
        'http://localhost/adserver/track/start',
      ]),
    );
    media(adVideo(), 'ended', { currentTime: 10, ended: true });
    await flush();
    expect(requested).toContain('http://localhost/adserver/track/complete');
    expect(contentVideo().getAttribute('src')).toBe(CLIP);
    media(contentVideo(), 'playing', { duration: 300 });
    // The ready event comes once, ahead of the ad, and is not repeated when the content takes
    // over.
    expect(names()).toEqual([
      'PlayerPlayEvent',
      'TheoPlayerAdPlayEvent',
      'TheoPlayerAdCompleteEvent',
      'PlayerPlayingEvent',
    ]);
  });

  test('skip appears at the skip offset and ends the ad; ad ticks come every 5 s', async () => {
    jest.useFakeTimers();
    routes[VAST_URL] = { body: GOOD_VAST };
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    // Stands in for flush under fake timers: it lets the pending promises run without moving the
    // time.
    await jest.advanceTimersByTimeAsync(0);
    const skip = document.querySelector<HTMLButtonElement>('[aria-label="Skip ad"]')!;
    media(adVideo(), 'playing', { duration: 10 });
    media(adVideo(), 'timeupdate', { currentTime: 4 });
    expect(skip.style.display).toBe('none');
    // The timer and the ad's position are moved separately. The 5 s of timer time cause the ad
    // tick, and the position of 5 reported next reaches the skip offset and brings up the button.
    jest.advanceTimersByTime(5000);
    media(adVideo(), 'timeupdate', { currentTime: 5 });
    expect(skip.style.display).toBe('block');
    skip.click();
    await jest.advanceTimersByTimeAsync(0);
    // A skipped ad ends with the same complete event as one that ran to its end.
    expect(names()).toEqual([
      'PlayerPlayEvent',
      'TheoPlayerAdPlayEvent',
      'TheoPlayerAdTickEvent',
      'TheoPlayerAdCompleteEvent',
    ]);
    expect(contentVideo().getAttribute('src')).toBe(CLIP);
  });

  // The only media file is FLV, which the canPlayType stub does not accept, so the ad parses well
  // but cannot be played.
  const NO_MEDIA = vast(`
    <Error>http://localhost/adserver/track/error?code=[ERRORCODE]</Error>
    <Creatives><Creative><Linear><Duration>00:00:10</Duration><MediaFiles>
      <MediaFile delivery="progressive" type="video/x-flv">http://localhost/media/ad.flv</MediaFile>
    </MediaFiles></Linear></Creative></Creatives>`);

  test.each<[string, Route | undefined]>([
    ['the ad server fails', { status: 500 }],
    ['the ad server cannot be reached', undefined],
    ['the answer is not XML', { body: '<html><body>oops' }],
    ['the answer is not VAST', { body: '<?xml version="1.0"?><nothing/>' }],
    ['the VAST holds no ad', { body: '<VAST version="3.0"/>' }],
    ['the ad has no media file the browser plays', { body: NO_MEDIA }],
  ])('when %s, the ad error is told and the content plays', async (_, route) => {
    if (route) routes[VAST_URL] = route;
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    await flush();
    // A failed ad costs the viewer nothing but the ad: one ad error is told, the player stays open
    // and the content gets its source.
    expect(names()).toEqual(['PlayerPlayEvent', 'TheoPlayerAdErrorEvent']);
    expect(contentVideo().getAttribute('src')).toBe(CLIP);
  });

  test('an unplayable ad fires its error beacon with the code and gives way to the content', async () => {
    routes[VAST_URL] = { body: NO_MEDIA };
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    await flush();
    // The placeholder has been replaced by 403, the VAST code for an ad without a media file the
    // player supports.
    expect(requested).toContain('http://localhost/adserver/track/error?code=403');
  });

  test('an ad media error ends the ad and the content plays', async () => {
    routes[VAST_URL] = { body: GOOD_VAST };
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    await flush();
    media(adVideo(), 'error', { error: { code: 4, message: 'unsupported' } });
    await flush();
    expect(names()).toEqual(['PlayerPlayEvent', 'TheoPlayerAdErrorEvent']);
    // This file was chosen and then failed while playing, which VAST tells apart from the case
    // above with the code 405.
    expect(requested).toContain('http://localhost/adserver/track/error?code=405');
    expect(contentVideo().getAttribute('src')).toBe(CLIP);
  });

  test("an ad that never starts is given up at the pre-roll's one deadline", async () => {
    jest.useFakeTimers();
    routes[VAST_URL] = { body: GOOD_VAST };
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    // The ad's file was found, but no "playing" is ever fired. The time runs from the play call,
    // and the async advance is needed so that the VAST answer is handled on the way. One second
    // before the deadline the content still waits.
    await jest.advanceTimersByTimeAsync(PRE_ROLL_DEADLINE_MS - 1_000);
    expect(contentVideo().getAttribute('src')).toBeNull();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(names()).toEqual(['PlayerPlayEvent', 'TheoPlayerAdErrorEvent']);
    expect(contentVideo().getAttribute('src')).toBe(CLIP);
  });

  test('closing during the ad stops it and never starts the content', async () => {
    routes[VAST_URL] = { body: GOOD_VAST };
    android.showTHEOplayerActivity(CLIP, 0, VAST_URL, '', null);
    await flush();
    media(adVideo(), 'playing', { duration: 10 });
    // Kept now because the lookup finds nothing after closing, and the check at the end has to
    // show that this element never got a source.
    const video = contentVideo();
    document.querySelector<HTMLButtonElement>('[aria-label="Close player"]')!.click();
    await flush();
    expect(names()).toEqual([
      'PlayerPlayEvent',
      'TheoPlayerAdPlayEvent',
      'PlayerCloseEvent',
      'PlayerDestroyEvent',
    ]);
    // The position told is the content's, and that never began.
    expect(payloadOf('PlayerDestroyEvent')).toBe(0);
    expect(video.getAttribute('src')).toBeNull();
    expect(adVideo()).toBeNull();
  });
});

describe('banner', () => {
  const BANNER_URL = 'http://localhost/adserver/v1/ads/banner';

  test('shows after its delay of playback, sends its impression, goes after its duration', async () => {
    jest.useFakeTimers();
    routes[BANNER_URL] = {
      body: JSON.stringify({
        data: {
          type: 'banners',
          attributes: {
            imageUrl: 'http://localhost/media/banner.png',
            link: 'https://shop.example/promo',
            position: 'bottom',
            startAfterSeconds: 2,
            durationSeconds: 10,
            impressionUrl: 'http://localhost/adserver/v1/track?event=banner-impression',
          },
        },
      }),
    };
    android.showTHEOplayerActivity(CLIP, 0, null, '', BANNER_URL);
    await jest.advanceTimersByTimeAsync(0);
    const layer = document.querySelector<HTMLElement>('[data-testid="web-player-banner"]')!;
    media(contentVideo(), 'playing', { duration: 120 });
    // The delay of 2 s runs from "playing": still hidden after 1 s, shown after 2 s. The duration
    // of 10 s runs from then on, so the banner is still there at 11 s and gone at 12 s.
    await jest.advanceTimersByTimeAsync(1000);
    expect(layer.style.display).toBe('none');
    await jest.advanceTimersByTimeAsync(1000);
    expect(layer.style.display).toBe('block');
    expect(layer.querySelector('img')?.getAttribute('src')).toBe('http://localhost/media/banner.png');
    const link = layer.querySelector('a')!;
    expect(link.href).toBe('https://shop.example/promo');
    expect(link.rel).toBe('noopener noreferrer');
    expect(requested).toContain('http://localhost/adserver/v1/track?event=banner-impression');
    await jest.advanceTimersByTimeAsync(9000);
    expect(layer.style.display).toBe('block');
    await jest.advanceTimersByTimeAsync(1000);
    expect(layer.style.display).toBe('none');
  });

  test('shows at once without a delay; its close button hides it', async () => {
    // The flat form of the answer, with the image at the top level, is accepted as well as the
    // nested one above.
    routes[BANNER_URL] = { body: JSON.stringify({ image: 'http://localhost/media/banner.png' }) };
    android.showTHEOplayerActivity(CLIP, 0, null, '', BANNER_URL);
    await flush();
    const layer = document.querySelector<HTMLElement>('[data-testid="web-player-banner"]')!;
    // The banner has arrived by now but waits for the content to play. Without a delay it then
    // appears within the "playing" event itself.
    expect(layer.style.display).toBe('none');
    media(contentVideo(), 'playing', { duration: 120 });
    expect(layer.style.display).toBe('block');
    document.querySelector<HTMLButtonElement>('[aria-label="Close banner"]')!.click();
    expect(layer.style.display).toBe('none');
  });

  test.each<[string, Route | undefined]>([
    ['fails', { status: 404 }],
    ['is unreachable', undefined],
    ['is not JSON', { body: 'nope' }],
    ['names no image', { body: '{"data":[]}' }],
    ['names a script address', { body: '{"image":"javascript:alert(1)"}' }],
  ])('a banner answer that %s shows nothing and the content plays on', async (_, route) => {
    if (route) routes[BANNER_URL] = route;
    android.showTHEOplayerActivity(CLIP, 0, null, '', BANNER_URL);
    // Playback begins before the banner's answer has been handled, so a bad answer reaches a
    // player that is already running and must leave it alone.
    media(contentVideo(), 'playing', { duration: 120 });
    await flush();
    // Looks for the image and not the layer, because the empty layer is in the document in any
    // case. The script address has to be refused before it becomes an image or a link.
    expect(document.querySelector('[data-testid="web-player-banner"] img')).toBeNull();
    expect(names()).toEqual(['PlayerPlayEvent', 'PlayerPlayingEvent']);
  });
});

describe('quality', () => {
  test('a plain file: its height and its size over its duration', async () => {
    // The total after the slash is the file's size. 12,500,000 bytes times 8 over 100 s gives the
    // 1,000,000 bits per second expected below.
    routes[CLIP] = { status: 206, headers: { 'Content-Range': 'bytes 0-0/12500000' } };
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'loadedmetadata', { videoHeight: 720, duration: 100 });
    await flush();
    // The height is the same as before, so the resize must not bring a second report.
    media(contentVideo(), 'resize', { videoHeight: 720 });
    await flush();
    expect(seen.filter(([n]) => n === 'TheoPlayerVideoQuality')).toEqual([
      ['TheoPlayerVideoQuality', '{bandwidth=1000000, height=720}'],
    ]);
  });

  test('a plain file whose size is unknown reports the bandwidth as null', async () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'loadedmetadata', { videoHeight: 480, duration: 100 });
    await flush();
    // The size request has no route and fails, yet the height is still worth telling. The payload
    // is text in this brace and equals-sign form, not JSON.
    expect(payloadOf('TheoPlayerVideoQuality')).toBe('{bandwidth=null, height=480}');
  });

  test('nothing known reports the text null', async () => {
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'loadedmetadata', { videoHeight: 0, duration: NaN });
    await flush();
    // The four-letter text, not a null value: the payload stays a string even when neither height
    // nor bandwidth is known.
    expect(payloadOf('TheoPlayerVideoQuality')).toBe('null');
  });

  test('HLS goes through hls.js and reports each rendition switch', async () => {
    const HLS = 'http://localhost/media/live/index.m3u8';
    android.showTHEOplayerActivity(HLS, 0, null, '', null);
    await flush();
    const hls = mockHlsInstances[0]!;
    expect(hls.source).toBe(HLS);
    // The stream's address goes to hls.js and must not be set on the element too.
    expect(contentVideo().getAttribute('src')).toBeNull();
    // Level 1 is the 720 line rendition. The second switch to it changes nothing and is not
    // reported, and level 0 then gives the 360 line one.
    hls.handlers.hlsLevelSwitched!('hlsLevelSwitched', { level: 1 });
    hls.handlers.hlsLevelSwitched!('hlsLevelSwitched', { level: 1 });
    hls.handlers.hlsLevelSwitched!('hlsLevelSwitched', { level: 0 });
    expect(seen.filter(([n]) => n === 'TheoPlayerVideoQuality').map(([, p]) => p)).toEqual([
      '{bandwidth=2500000, height=720}',
      '{bandwidth=800000, height=360}',
    ]);
  });

  test('a single HLS media playlist: the picture height and the bit rate of its first segment', async () => {
    // A stream without a master playlist offers one level that knows neither its height nor its
    // bit rate, so both must be found elsewhere.
    mockHlsLevels = [{ height: 0, bitrate: 0 }];
    android.showTHEOplayerActivity('http://localhost/media/vod/index.m3u8', 0, null, '', null);
    await flush();
    const hls = mockHlsInstances[0]!;
    hls.handlers.hlsLevelSwitched!('hlsLevelSwitched', { level: 0 });
    // 50,000 bytes times 8 over 2 s gives 200,000 bits per second. The second segment would give
    // 360,000 and is left out, so the figure does not change from segment to segment.
    hls.handlers.hlsFragLoaded!('hlsFragLoaded', {
      frag: { type: 'main', duration: 2, stats: { loaded: 50000 } },
    });
    hls.handlers.hlsFragLoaded!('hlsFragLoaded', {
      frag: { type: 'main', duration: 2, stats: { loaded: 90000 } },
    });
    // The height comes last here. The single report expected below shows that the player holds
    // back until it has both values.
    media(contentVideo(), 'loadedmetadata', { videoHeight: 240, duration: 6 });
    expect(seen.filter(([n]) => n === 'TheoPlayerVideoQuality')).toEqual([
      ['TheoPlayerVideoQuality', '{bandwidth=200000, height=240}'],
    ]);
  });
});

describe('errors', () => {
  const HLS = 'http://localhost/media/vod/index.m3u8';

  test.each([
    [403, ['TheoPlayerNetwork', 'PlayerErrorEvent', 'PlayerCloseEvent', 'PlayerDestroyEvent']],
    [404, ['TheoPlayerNetwork', 'PlayerErrorEvent', 'PlayerCloseEvent', 'PlayerDestroyEvent']],
    // The network report of a 500 already leads to the app's alert: no second error event.
    [500, ['TheoPlayerNetwork', 'PlayerCloseEvent', 'PlayerDestroyEvent']],
  ])(
    'an HLS answer %i: network report, error "Response code: …", player closed',
    async (status, expected) => {
      android.showTHEOplayerActivity(HLS, 0, null, '', null);
      await flush();
      const fail = {
        type: 'networkError',
        details: 'manifestLoadError',
        fatal: true,
        url: HLS,
        response: { code: status, text: 'Error', url: HLS },
        error: new Error('load failed'),
      };
      // The same failure is sent first as one hls.js recovers from by itself. It must cause no
      // event, otherwise the list below would hold more than one report.
      mockHlsInstances[0]!.handlers.hlsError!('hlsError', { ...fail, fatal: false });
      mockHlsInstances[0]!.handlers.hlsError!('hlsError', fail);
      expect(names().slice(1)).toEqual(expected);
      // The payload is JSON text. The body has no content here because the error brought no answer
      // text from the server.
      expect(JSON.parse(payloadOf('TheoPlayerNetwork') as string)).toEqual({
        status,
        statusText: 'Error',
        url: HLS,
        body: '',
      });
      if (status !== 500) {
        expect(payloadOf('PlayerErrorEvent')).toEqual({
          error: `Response code: ${status}`,
          body: 'load failed',
        });
      }
      expect(overlay()).toBeNull();
      // Without this an hls.js instance could go on loading for a player that is gone.
      expect(mockHlsInstances[0]!.destroyed).toBe(true);
    },
  );

  test('the network report carries the server text of a refused plain file and of a refused HLS request', async () => {
    routes[CLIP] = { status: 500, body: '{"error":"stream store offline"}' };
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    // The element says only that the source is unusable, whatever the server answered. The status
    // and the server's text come from a request the player then makes itself.
    media(contentVideo(), 'error', { error: { code: 4, message: 'Format error' } });
    await flush();
    expect(JSON.parse(payloadOf('TheoPlayerNetwork') as string)).toMatchObject({
      status: 500,
      body: '{"error":"stream store offline"}',
    });

    // Needed because payloadOf returns the first match, which would be the plain file's report.
    seen = [];
    android.showTHEOplayerActivity(HLS, 0, null, '', null);
    await flush();
    mockHlsInstances.at(-1)!.handlers.hlsError!('hlsError', {
      type: 'networkError',
      details: 'manifestLoadError',
      fatal: true,
      url: HLS,
      response: { code: 500, text: 'Error', url: HLS },
      networkDetails: { responseText: 'playlist store offline' },
    });
    expect(JSON.parse(payloadOf('TheoPlayerNetwork') as string)).toMatchObject({
      status: 500,
      body: 'playlist store offline',
    });
  });

  test('a plain file the server refuses: the probe finds the status', async () => {
    routes[CLIP] = { status: 404 };
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'error', { error: { code: 4, message: 'Format error' } });
    await flush();
    // The probe supplies the status in the error, while the body keeps the element's own message.
    expect(payloadOf('PlayerErrorEvent')).toEqual({ error: 'Response code: 404', body: 'Format error' });
    expect(names()).toContain('TheoPlayerNetwork');
  });

  test('a plain file that is there but cannot be decoded reports the media error name', async () => {
    // The probe succeeds, so the server is not to blame. The error is then named after the
    // element's code, 3 being MEDIA_ERR_DECODE, and there is no network report.
    routes[CLIP] = { status: 206, headers: { 'Content-Range': 'bytes 0-0/100' } };
    android.showTHEOplayerActivity(CLIP, 0, null, '', null);
    media(contentVideo(), 'error', { error: { code: 3, message: 'decode' } });
    await flush();
    expect(payloadOf('PlayerErrorEvent')).toEqual({ error: 'MEDIA_ERR_DECODE', body: 'decode' });
    expect(names()).not.toContain('TheoPlayerNetwork');
    expect(overlay()).toBeNull();
  });

  test('DRM cannot play in the browser: ready, then the error, and no overlay', () => {
    android.showTHEOplayerActivityDRM(
      'http://localhost/media/drm.mpd',
      0,
      null,
      '',
      null,
      'http://localhost/licence?deviceId=v1',
    );
    // Checked without a flush, so both events must come during the call itself. Ready goes first,
    // as in a normal play.
    expect(seen).toEqual([
      ['PlayerPlayEvent', null],
      ['PlayerErrorEvent', { error: WEB_DRM_ERROR, body: expect.any(String) }],
    ]);
    // The licence address can carry identifying parameters, and no event may pass them on.
    expect(JSON.stringify(seen)).not.toContain('deviceId');
    expect(overlay()).toBeNull();
  });
});

describe('iOS events (web build as iOS)', () => {
  test('playing, pause and the end are told with the iOS payloads; the end is told once', () => {
    getTheoPlayerNativeModule().showTheoPlayer(CLIP, 0, null, '', null);
    media(contentVideo(), 'playing', { duration: 90 });
    media(contentVideo(), 'pause', { currentTime: 12 });
    media(contentVideo(), 'ended', { currentTime: 90, ended: true });
    // iOS payloads are objects where Android sends bare numbers, and there is no ready event. The
    // end gives theoOnComplete alone, with no close event after it.
    expect(seen).toEqual([
      ['theoOnPlaying', { nativeDuration: 90 }],
      ['theoOnPause', { timePositionPause: 12 }],
      ['theoOnComplete', null],
    ]);
  });

  test('closing is told as theoOnClose; FairPlay reports theoOnError', () => {
    const ios = getTheoPlayerNativeModule();
    ios.showTheoPlayer(CLIP, 0, null, '', null);
    document.querySelector<HTMLButtonElement>('[aria-label="Close player"]')!.click();
    // The iOS DRM call takes the certificate address and then the licence address. It follows a
    // closed player, so the error stands alone, without a second close.
    ios.showTheoPlayerDRM(CLIP, 0, null, '', null, 'http://localhost/cert', 'http://localhost/lic');
    expect(names()).toEqual(['theoOnClose', 'theoOnError']);
  });
});
