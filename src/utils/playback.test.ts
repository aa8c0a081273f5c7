/*
 * Starts plays through `playVideo`, feeds player events back through the player fake, and reads
 * the outcome from the fake's recorded calls, the alerts and toasts, the tracker rows and the
 * store. The store, the `playback` flag and the fakes are shared by the whole run, so the outer
 * `beforeEach` brings them to a known start and nested groups then adjust it. The platform has to
 * be set before a play starts, because it decides the entry point, the listeners and the event
 * names. Alerts after an error or a finished video are delayed, so those tests step fake timers;
 * the device registration tests use a local HTTP sandbox with real time instead.
 */
import fc from 'fast-check';
import { waitFor } from '@testing-library/react-native';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { actionCreators, REHYDRATE } from '../actions';
import { createFormatterContext } from '../i18n';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/alert/fake';
import { openedUrls } from '../platform/linking/fake';
import { setPlatformOSForTesting, type PlatformOS } from '../platform/os';
import {
  ANDROID_PLAYER_EVENTS,
  IOS_PLAYER_EVENTS,
  type PlayerEventName,
  type PlayerEvents,
} from '../platform/player';
import { playerFake } from '../platform/player/fake';
import { resetToasts, shownToasts } from '../platform/toast/fake';
import { videoDefaults } from '../reducers/video';
import KKTracker, { type TrackerPayload } from '../services/KKTracker';
import KKTVService from '../services/KKTVService';
import type { VideoResource } from '../services/records/video';
import { Actions } from '../router/navigation';
import { store } from '../store';
import { clearRecordedTimingHits, recentAnalyticsHits } from './analytics';
import { DefaultData } from './DefaultData';
import { silencePlainLogs } from './log';
import { playVideo } from './playback';
import { playback, ANDROID_LISTENER_FIELDS, IOS_LISTENER_FIELDS } from './playbackState';
import { readQualityReport } from './playerQuality';
import Utils from './Utils';
import { VideoContentType as CT } from './VideoContentType';
import { requestsDrained } from '../../jest/inFlight';

silencePlainLogs();

/**
 * Three different values, because the player takes its arguments by position: a pre-roll, subtitle
 * or banner in the wrong place then fails the comparison.
 */
const SUBTITLE = 'https://media.test/sub/v1.vtt';
const VAST = 'https://ads.test/preroll';
const BANNER = 'https://ads.test/banner';

/**
 * The stream address is built from the id, so a test with several plays can tell from the first
 * player argument which one opened. `extra` is spread last and replaces defaults: `{ subtitles: []
 * }` gives a record without subtitles, not one with the default subtitle added.
 */
function video(
  id: string,
  contentType: number,
  extra: Partial<VideoResource['attributes']> = {},
): VideoResource {
  return {
    type: 'videos',
    id,
    attributes: {
      title: `Video ${id}`,
      contentType,
      streamSourceUrl: `https://media.test/${id}.m3u8`,
      subtitles: [{ type: 'subtitles', id: 's1', attributes: { url: SUBTITLE } }],
      ...extra,
    },
  };
}

/**
 * Each system has its own stream and licence address, so the arguments show which one was chosen.
 * The certificate belongs to FairPlay alone and is the reason the iOS DRM call has one argument
 * more than the Android one.
 */
const DRM = {
  fairplay: {
    streamUrl: 'https://media.test/fp.m3u8',
    licenseUrl: 'https://drm.test/fp?k=1',
    certificateUrl: 'https://drm.test/cert',
  },
  widevine: { streamUrl: 'https://media.test/wv.mpd', licenseUrl: 'https://drm.test/wv' },
  playready: { streamUrl: 'https://media.test/pr.mpd', licenseUrl: 'https://drm.test/pr' },
};

/**
 * Tracker rows of the current test, in sending order. They are the very objects handed to the
 * tracker, not copies, which lets the heartbeat test check that the rows are separate objects.
 */
let sent: TrackerPayload[] = [];

/**
 * The button and message texts expected below depend on this: 'Coba Lagi' belongs to 'id', which
 * is set before each test, so a test of English texts has to switch first.
 */
function setLanguage(locale: 'id' | 'en') {
  store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext(locale)));
}

// The viewer id is preset to 'vu-1', so a DRM play opens the player at once. Tests of the
// registration step have to set it back to null.
beforeEach(() => {
  playerFake.reset();
  playback.isOpeningVideoPlayer = false;
  resetAlerts();
  resetToasts();
  sent = [];
  // Takes the place of the sending, so no row leaves the test, and resolves at once.
  jest.spyOn(KKTracker, 'trackVideoPlay').mockImplementation((payload) => {
    sent.push(payload);
    return Promise.resolve();
  });
  // History, positions, qualities and playlist of an earlier test would otherwise carry over, for
  // example a stored position that changes the start of the next play.
  store.dispatch({ type: REHYDRATE, payload: { video: videoDefaults() } });
  store.dispatch(actionCreators.saveVuid('vu-1'));
  store.dispatch(actionCreators.saveAppParams(null));
  // The error table further down expects the text of `session_restricted_message` from this list,
  // so the list has to be in the store before the play fails.
  store.dispatch(
    actionCreators.saveTHEOPLayerCustomErrorMessages(
      DefaultData.player_errors.map(({ key, value }) => ({ key, value: String(value) })),
    ),
  );
  store.dispatch(actionCreators.saveUserSubscription([]));
  store.dispatch(actionCreators.saveUserInfo({}));
  setLanguage('id');
  // A known start value: the heartbeat test changes it during a play and expects the rows to keep
  // 'session-1'.
  KKTracker.sessionId = 'session-1';
});

// Groups without fake timers wait on real timeouts, so real ones must be back before the next
// test. Restoring the mocks also removes spies set inside single tests, such as those on
// `dispatch`, `navigate` and `addDevice`; the tracker spy is set again by `beforeEach`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPlatformOSForTesting(null);
});

const PLATFORMS: PlatformOS[] = ['ios', 'android'];

/**
 * The type parameter ties the payload to the event name, so a wrong shape fails to compile. Tests
 * that send malformed payloads on purpose cast them with `as never`.
 */
function emit<E extends PlayerEventName>(event: E, payload: PlayerEvents[E]) {
  playerFake.emit(event, payload);
}

/** The platform's names for the events that both platforms have. */
const EVENTS = {
  ios: {
    // iOS wraps duration and pause position in an object, while the Android entries send the bare
    // number. `EVENTS[os].playing(600)` therefore means the same step on both platforms, and a
    // test body needs no branch.
    playing: (d: number) => emit('theoOnPlaying', { nativeDuration: d }),
    pause: (p: number) => emit('theoOnPause', { timePositionPause: p }),
    tick: () => emit('onTheoPlayerTime', null),
    adBegin: () => emit('theoAdBegin', null),
    adTick: () => emit('onTheoAdTime', null),
    complete: () => emit('theoOnComplete', null),
    error: (error: string, body = '') => emit('theoOnError', { error, body }),
  },
  android: {
    playing: (d: number) => emit('PlayerPlayingEvent', d),
    pause: (p: number) => emit('PlayerPauseEvent', p),
    tick: () => emit('PlayerTickEvent', null),
    adBegin: () => emit('TheoPlayerAdPlayEvent', null),
    adTick: () => emit('TheoPlayerAdTickEvent', null),
    complete: () => emit('PlayerCompleteEvent', null),
    error: (error: string, body = '') => emit('PlayerErrorEvent', { error, body }),
  },
};

/**
 * The expiry is computed at the call, 86,400,000 ms or one day ahead, so the subscription is still
 * running whenever the test runs. It has two visible effects below: ads are left out, and the
 * tracker rows carry `[17]`.
 */
const subscribePackage17 = () =>
  store.dispatch(
    actionCreators.saveUserSubscription([
      { attributes: { subscriptionId: 17, expireAt: new Date(Date.now() + 86400000).toISOString() } },
    ]),
  );

describe('entry points', () => {
  // The order in `args` is the contract with the native player: stream, a number, pre-roll,
  // subtitle, banner. For DRM, iOS adds certificate and then licence, Android the licence alone.
  test.each([
    [
      'ios',
      'plain',
      'showTheoPlayer',
      [video('v1', CT.VOD).attributes.streamSourceUrl, 0, VAST, SUBTITLE, BANNER],
    ],
    [
      'ios',
      'drm',
      'showTheoPlayerDRM',
      [
        'https://media.test/fp.m3u8',
        0,
        VAST,
        SUBTITLE,
        BANNER,
        'https://drm.test/cert',
        'https://drm.test/fp?k=1?deviceId=vu-1',
      ],
    ],
    ['android', 'plain', 'showTHEOplayerActivity', ['https://media.test/v1.m3u8', 0, VAST, SUBTITLE, BANNER]],
    [
      'android',
      'drm',
      'showTHEOplayerActivityDRM',
      ['https://media.test/wv.mpd', 0, VAST, SUBTITLE, BANNER, 'https://drm.test/wv?deviceId=vu-1'],
    ],
  ] as const)('%s, %s stream: %s with its arguments in order', (os, kind, method, args) => {
    setPlatformOSForTesting(os);
    clearRecordedTimingHits(); // the hits of earlier cases must not count for this one
    // The plain rows pass a record without `drm`, the others one with all three systems, so the
    // DRM rows also prove that the system fitting the platform is picked.
    playVideo(video('v1', CT.VOD, kind === 'drm' ? { drm: DRM } : {}), VAST, [], BANNER);
    expect(playerFake.calls()).toEqual([{ method, args }]);
    // Comparing the whole list proves a single hit per play. Its text joins id and title: 'Video
    // v1' becomes 'video-v1'.
    expect(recentAnalyticsHits().map((h) => h.ea)).toEqual(['watching vod v1 video-v1']);
  });

  // The call reaches the player some time after `Utils.playVideo` returns, hence the polling.
  // Waiting for the first call before starting the second play fixes the order of the two streams
  // in the last check.
  test('through Utils, the first play loads the player code and opens the player; a play after it too', async () => {
    setPlatformOSForTesting('android');
    Utils.playVideo(video('u1', CT.VOD), VAST, [], BANNER);
    await waitFor(() => expect(playerFake.calls()).toHaveLength(1));
    Utils.playVideo(video('u2', CT.VOD));
    await waitFor(() => expect(playerFake.calls()).toHaveLength(2));
    expect(playerFake.calls().map((c) => c.args[0])).toEqual([
      'https://media.test/u1.m3u8',
      'https://media.test/u2.m3u8',
    ]);
  });

  test.each(PLATFORMS)(
    '%s: a record without its DRM system, or without subtitles, plays the plain stream',
    (os) => {
      setPlatformOSForTesting(os);
      // The record does have DRM data, but for the system of the other platform. The expected
      // result is the plain entry point, with empty strings for the subtitle and the ads that were
      // not given.
      const drm = os === 'ios' ? { widevine: DRM.widevine } : { fairplay: DRM.fairplay };
      playVideo(video('v2', CT.VOD, { drm, subtitles: [] }));
      expect(playerFake.lastCall()).toEqual({
        method: os === 'ios' ? 'showTheoPlayer' : 'showTHEOplayerActivity',
        args: ['https://media.test/v2.m3u8', 0, '', '', ''],
      });
    },
  );

  test.each(PLATFORMS)('%s: a package-17 viewer gets neither pre-roll nor banner, also on a retry', (os) => {
    // Fake timers must be in place before the error arrives, since the alert with the retry button
    // is scheduled 1000 ms after it.
    jest.useFakeTimers();
    setPlatformOSForTesting(os);
    subscribePackage17();
    playVideo(video('v3', CT.VOD), VAST, [], BANNER);
    // Positions 2 to 4 are pre-roll, subtitle and banner. The ads are null here although both were
    // passed in, unlike the empty strings of a play started without them; the subtitle stays.
    expect(playerFake.lastCall()?.args.slice(2, 5)).toEqual([null, SUBTITLE, null]);
    EVENTS[os].error('boom');
    jest.advanceTimersByTime(1000);
    pressAlertButton('Coba Lagi');
    expect(playerFake.calls()).toHaveLength(2);
    expect(playerFake.lastCall()?.args.slice(2, 5)).toEqual([null, SUBTITLE, null]);
  });

  test('the viewer id is one query value, whatever the server answered', () => {
    setPlatformOSForTesting('android');
    // Unencoded, `a&b=c d` would end the value at `a` and start a second parameter `b`. Encoded,
    // `&` becomes `%26`, `=` becomes `%3D` and the blank `%20`.
    store.dispatch(actionCreators.saveVuid('a&b=c d'));
    playVideo(video('v4', CT.VOD, { drm: DRM }));
    expect(playerFake.lastCall()?.args[5]).toBe('https://drm.test/wv?deviceId=a%26b%3Dc%20d');
  });

  test('iOS halt rule: a FairPlay video shows the halt message, whose button opens the watch page', async () => {
    setPlatformOSForTesting('ios');
    store.dispatch(
      actionCreators.saveAppParams({
        ...DefaultData.appParams,
        ios_halt_video: true,
        ios_halt_video_append_watch: true,
        ios_halt_video_url: 'https://watch.test',
        ios_halt_video_message: 'Tonton di situs kami',
      }),
    );
    playVideo(video('fp1', CT.VOD, { drm: DRM }));
    // The halt comes before the player opens, yet one tracker row has already gone out, while the
    // timing hit for watching is left out.
    expect(playerFake.calls()).toEqual([]);
    expect(sent).toHaveLength(1);
    // Hits of earlier tests may still be in the list, so it is searched for this video's id
    // instead of being compared as a whole.
    expect(recentAnalyticsHits().some((h) => h.ea?.startsWith('watching vod fp1'))).toBe(false);
    const [alert] = shownAlerts();
    expect(alert).toMatchObject({
      title: '',
      message: 'Tonton di situs kami',
      options: { cancelable: true },
    });
    pressAlertButton('OK');
    // Opening the address may finish in a later promise step; `setImmediate` lets the pending ones
    // run before the list is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openedUrls().at(-1)?.url).toBe('https://watch.test/watch?v=fp1');

    // The halt settings are still in the store, so this shows that a video without DRM data is not
    // held back by them.
    playVideo(video('plain1', CT.VOD));
    expect(playerFake.lastCall()?.method).toBe('showTheoPlayer');
  });
});

describe('device registration before a DRM play', () => {
  let sandbox: Sandbox;
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. The tests
  // read the resulting address from `sandbox.url`.
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  // Waits for requests still under way after the server has closed, so they do not run on past
  // this group.
  afterAll(() => sandbox.close().then(() => requestsDrained()));
  // Runs after the outer `beforeEach`, so the null replaces 'vu-1' and the next DRM play has to
  // register the device.
  beforeEach(() => {
    sandbox.reset();
    store.dispatch(actionCreators.saveVuid(null));
    // the client object the play creates talks to the sandbox
    const real = KKTVService.prototype.addDevice;
    // Wraps the method: the instance gets the sandbox address, then the original runs. `real` has
    // to be taken before the spy is set, or the wrapper would call itself, and it must be a
    // `function` so that `this` is the service the play created.
    jest.spyOn(KKTVService.prototype, 'addDevice').mockImplementation(function (this: KKTVService, ...args) {
      this.client.defaults.baseURL = `${sandbox.url}/api/v2/`;
      return real.apply(this, args);
    });
  });

  // Polls until the sandbox has seen that many registrations, for at most 4000 rounds of 5 ms,
  // about 20 seconds. It does not throw when the limit passes; the checks after it then fail.
  const settled = async (requests: number) => {
    for (let i = 0; i < 4000 && sandbox.requestsTo('/api/v2/videos/drm/add-device').length < requests; i += 1)
      await new Promise((r) => setTimeout(r, 5));
    // A request counts as soon as the sandbox lists it, which can be before the app has handled
    // the answer. The extra 20 ms leave time for that.
    await new Promise((r) => setTimeout(r, 20));
  };

  test.each(PLATFORMS)(
    '%s: the device is registered first, the player opens with the answered id',
    async (os) => {
      setPlatformOSForTesting(os);
      playVideo(video('d1', CT.VOD, { drm: DRM }));
      expect(playerFake.calls()).toEqual([]);
      // While the registration is under way the opening flag is still down: it is not raised by
      // the mere request to play.
      expect(Utils.isOpeningVideoPlayer).toBe(false);
      await settled(1);
      const vuid = store.getState().config.vuid;
      expect(vuid).toMatch(/^vuid-/);
      const [request] = sandbox.requestsTo('/api/v2/videos/drm/add-device');
      expect(request?.query).toMatchObject({ deviceId: 'test-device-id', test: '1' });
      // The licence address is the last DRM argument on both platforms, although its index
      // differs: 6 on iOS and 5 on Android.
      const licence = playerFake.lastCall()?.args.at(-1);
      expect(licence).toBe(
        `${os === 'ios' ? DRM.fairplay.licenseUrl : DRM.widevine.licenseUrl}?deviceId=${vuid}`,
      );

      // The id is in the store by now, so this play opens without waiting and sends no second
      // registration. That is why the checks follow without `settled`.
      playVideo(video('d2', CT.VOD, { drm: DRM }));
      expect(playerFake.calls()).toHaveLength(2);
      expect(sandbox.requestsTo('/api/v2/videos/drm/add-device')).toHaveLength(1);
    },
  );

  test('a failed registration opens no player (the request wrapper alerts)', async () => {
    setPlatformOSForTesting('android');
    // Has to come after the `sandbox.reset()` of `beforeEach` and before the play that runs into
    // it.
    sandbox.setFault({ path: '/api/v2/videos/drm/add-device', status: 500 });
    playVideo(video('d3', CT.VOD, { drm: DRM }));
    await settled(1);
    expect(playerFake.calls()).toEqual([]);
    expect(store.getState().config.vuid).toBeNull();
    expect(shownAlerts()).toHaveLength(1);
    expect(Utils.isOpeningVideoPlayer).toBe(false);
  });

  test('an answer for a play that was replaced meanwhile opens nothing', async () => {
    setPlatformOSForTesting('android');
    // The first play must wait for the server, while the plain one after it opens at once. When
    // the answer for `d4` arrives it is outdated; a late opening would show as a second call,
    // `showTHEOplayerActivityDRM`.
    playVideo(video('d4', CT.VOD, { drm: DRM }));
    playVideo(video('p5', CT.VOD));
    await settled(1);
    expect(playerFake.calls().map((c) => c.method)).toEqual(['showTHEOplayerActivity']);
  });
});

describe('listeners', () => {
  test.each([
    ['ios', IOS_PLAYER_EVENTS, IOS_LISTENER_FIELDS],
    ['android', ANDROID_PLAYER_EVENTS, ANDROID_LISTENER_FIELDS],
  ] as const)('%s: each event has one listener however many plays there were', (os, events, fields) => {
    setPlatformOSForTesting(os);
    for (const id of ['a', 'b', 'c']) playVideo(video(id, CT.VOD));
    // Listeners added without removing the previous ones would give a count of 3 here. Comparing
    // the whole object also catches a listener on an event outside the platform's list.
    expect(playerFake.listenerCounts()).toEqual(Object.fromEntries(events.map((e) => [e, 1])));
    for (const [field] of fields) expect(Utils.playerListeners[field]).toBeDefined();
    // the listeners belong to the latest play
    EVENTS[os].playing(10);
    // Had the listeners of `a` and `b` still been active, this one event would have put them into
    // the history as well.
    expect(store.getState().video.videoHistory.map((v) => v.id)).toEqual(['c']);
  });

  test('Android: the opening flag follows the player screen', () => {
    setPlatformOSForTesting('android');
    playVideo(video('o1', CT.VOD));
    const flags = [Utils.isOpeningVideoPlayer];
    for (const event of ['PlayerPlayEvent', 'PlayerCloseEvent', 'PlayerDestroyEvent'] as const) {
      // The destroy event carries the last position as a number; the other two have no payload.
      emit(event, event === 'PlayerDestroyEvent' ? 0 : null);
      flags.push(Utils.isOpeningVideoPlayer);
    }
    // Starting the play raises the flag, `PlayerPlayEvent` lowers it, `PlayerCloseEvent` raises it
    // again while the screen goes away, and `PlayerDestroyEvent` lowers it for good.
    expect(flags).toEqual([true, false, true, false]);
  });

  test.each(PLATFORMS)('%s: payloads the player should not send change nothing and break nothing', (os) => {
    setPlatformOSForTesting(os);
    playVideo(video('x1', CT.VOD));
    const odd: [PlayerEventName, unknown][] =
      os === 'ios'
        ? [
            ['theoOnPause', null],
            ['theoOnPause', { timePositionPause: 'soon' }],
            ['theoOnError', null],
          ]
        : [
            ['PlayerPauseEvent', Number.NaN],
            ['PlayerDestroyEvent', undefined],
            ['TheoPlayerNetwork', '{not json'],
            ['TheoPlayerVideoQuality', '{height=tall}'],
            ['PlayerErrorEvent', 'text only'],
          ];
    // Installed before the events, so that the delayed error alert lands on the fake clock and can
    // be run at once below.
    jest.useFakeTimers();
    for (const [event, payload] of odd) expect(() => emit(event, payload as never)).not.toThrow();
    expect(() => jest.runOnlyPendingTimers()).not.toThrow();
    // An error payload without a usable error text still tells the viewer something: the general
    // message.
    expect(shownAlerts().at(-1)?.message).toBe('Terjadi kesalahan');
    expect(store.getState().video.videoPosition).toEqual({});
    expect(store.getState().video.videoQuality).toEqual({});
  });
});

describe('history and position by content type', () => {
  // The last two columns are "goes into the history" and "keeps a position". They are independent:
  // a LIVE video keeps its position without entering the history, and a LINEAR channel does
  // neither.
  const TYPES = [
    ['VOD', CT.VOD, true, true],
    ['LINEAR', CT.LINEAR, false, false],
    ['LIVE', CT.LIVE, false, true],
    ['REPLAY', CT.REPLAY, true, true],
  ] as const;
  // Both platforms times four types gives eight cases, with the platform put in front of each row.
  const cases = PLATFORMS.flatMap((os) => TYPES.map((t) => [os, ...t] as const));

  test.each(cases)('%s, %s: history %s, position %s', (os, _name, type, inHistory, keepsPosition) => {
    setPlatformOSForTesting(os);
    const v = video('h1', type);
    playVideo(v);
    EVENTS[os].playing(5400);
    EVENTS[os].pause(42);
    const { videoHistory, videoPosition } = store.getState().video;
    // The playing event supplies the duration, which the history entry carries next to the fields
    // of the record.
    expect(videoHistory).toEqual(inHistory ? [{ ...v, nativeDuration: 5400 }] : []);
    // the caller's record is not written into
    expect(v).not.toHaveProperty('nativeDuration');
    expect(videoPosition).toEqual(keepsPosition ? { h1: { videoId: 'h1', timePosition: 42 } } : {});
  });

  test.each(TYPES)(
    'Android, %s: the position is also kept when the player screen goes',
    (_n, type, _h, keeps) => {
      setPlatformOSForTesting('android');
      playVideo(video('h2', type));
      EVENTS.android.playing(600);
      // The payload is the position at closing. No pause event comes before it, so the stored
      // value can have come from here alone, and 77.5 is kept unrounded.
      emit('PlayerDestroyEvent', 77.5);
      expect(store.getState().video.videoPosition).toEqual(
        keeps ? { h2: { videoId: 'h2', timePosition: 77.5 } } : {},
      );
    },
  );

  test('Android: a player closed during the pre-roll keeps the position of the earlier play', () => {
    setPlatformOSForTesting('android');
    playVideo(video('h3', CT.VOD), VAST);
    EVENTS.android.playing(600);
    // The first play leaves 300 in the store. The second is closed while the ad runs and reports
    // 0, which says nothing about the content; storing it would lose the place where the viewer
    // stopped.
    emit('PlayerDestroyEvent', 300);
    playVideo(video('h3', CT.VOD), VAST);
    EVENTS.android.adBegin();
    emit('PlayerCloseEvent', null);
    emit('PlayerDestroyEvent', 0);
    expect(store.getState().video.videoPosition.h3?.timePosition).toBe(300);
  });
});

describe('quality reports (Android)', () => {
  beforeEach(() => {
    setPlatformOSForTesting('android');
    playVideo(video('q1', CT.VOD));
  });
  // A function, because the store's state has to be read again after each event.
  const stored = () => store.getState().video.videoQuality.q1;

  // Reports look like `{key=value}`, not JSON. A value counts when it consists of digits, with or
  // without quotes, and is kept as text; `-720`, `1e3` and `abc` are dropped. One usable value is
  // enough for an entry, with null for the other; without one, nothing is stored.
  test.each([
    ['{bandwidth=2500000, height=720}', { videoId: 'q1', videoQuality: '720', bitRate: '2500000' }],
    ['{height=1080}', { videoId: 'q1', videoQuality: '1080', bitRate: null }],
    ["{bandwidth='800000', height=null}", { videoId: 'q1', videoQuality: null, bitRate: '800000' }],
    ['null', undefined],
    ['{bandwidth=null, height=null}', undefined],
    ['{height=abc}', undefined],
    ['{height=-720}', undefined],
    ['{height=1e3}', undefined],
    ['', undefined],
  ])('%j stores %j', (report, expected) => {
    emit('TheoPlayerVideoQuality', report);
    expect(stored()).toEqual(expected);
  });

  test('the same height again stores nothing; a new height is stored with its bandwidth', () => {
    // The spy still passes calls on to the store, so the stored quality keeps changing while the
    // dispatches are counted.
    const dispatch = jest.spyOn(store, 'dispatch');
    emit('TheoPlayerVideoQuality', '{bandwidth=2500000, height=720}');
    emit('TheoPlayerVideoQuality', '{bandwidth=2600000, height=720}');
    expect(dispatch).toHaveBeenCalledTimes(1);
    // an entry left by an older version holds the height as a number: still the same height
    store.dispatch(actionCreators.saveVideoQuality({ videoId: 'q1', videoQuality: 720 as never, bitRate: null }));
    emit('TheoPlayerVideoQuality', '{bandwidth=2700000, height=720}');
    // The second dispatch is the test's own, just above. The report of 720 adds none, so the
    // number 720 and the text '720' count as the same height; a strict comparison would make it
    // three.
    expect(dispatch).toHaveBeenCalledTimes(2);
    emit('TheoPlayerVideoQuality', '{bandwidth=5000000, height=1080}');
    expect(stored()).toEqual({ videoId: 'q1', videoQuality: '1080', bitRate: '5000000' });
  });

  test('Utils.changeToObj makes JSON of a report and "l" of "null"', () => {
    expect(Utils.changeToObj('{bandwidth=B, height=720}')).toBe('{"bandwidth":"B","height":"720"}');
    expect(Utils.changeToObj('null')).toBe('l');
  });

  test('any text is read without throwing; any pair of numbers comes back', () => {
    // fast-check judges a property by its return value, so `void` drops the report that was read
    // and leaves throwing as the way to fail.
    fc.assert(fc.property(fc.string(), (text) => void readQualityReport(text)));
    fc.assert(
      fc.property(fc.nat(), fc.nat(), (bandwidth, height) => {
        // `fc.nat()` includes 0, so a zero must come back as '0' and not be taken for a missing
        // value.
        expect(readQualityReport(`{bandwidth=${bandwidth}, height=${height}}`)).toEqual({
          height: String(height),
          bandwidth: String(bandwidth),
        });
      }),
    );
  });
});

describe('heartbeats', () => {
  test.each(PLATFORMS)('%s: start, ads, content ticks; each row a copy of the record at its moment', (os) => {
    setPlatformOSForTesting(os);
    store.dispatch(actionCreators.saveUserInfo({ user_id: 'u1001' }));
    subscribePackage17();
    playVideo(video('hb1', CT.REPLAY));
    const ev = EVENTS[os];
    ev.adBegin();
    ev.adTick();
    ev.adTick();
    ev.playing(600);
    ev.tick();
    // Changed in the middle of the play; the check at the end expects this tick's row to carry
    // 'session-1' still.
    KKTracker.sessionId = 'session-2';
    ev.tick();
    // The play itself sends the first row with 0 beats, and the ad's begin another 0 with the ad
    // type. Each ad tick counts 5 and each content tick 60. The playing event sends no row: seven
    // events and calls give six rows.
    expect(sent.map((r) => [r.interval_beats, r.video_type])).toEqual([
      [0, CT.REPLAY],
      [0, CT.AD],
      [5, CT.AD],
      [5, CT.AD],
      [60, CT.REPLAY],
      [60, CT.REPLAY],
    ]);
    // A `Set` compares objects by identity. One record changed and sent again would shrink it to
    // size 1, and the rows already sent would show later values.
    expect(new Set(sent).size).toBe(sent.length);
    const [first] = sent;
    // Compared as an array, so the order of the fields is checked along with their names.
    expect(Object.keys(first!)).toEqual([
      'host',
      'client',
      'app',
      'session_id',
      'screen_resolution',
      'user_id',
      'current_subscription_id',
      'video_type',
      'platform',
      'os',
      'device',
      'hit_timestamp',
      'project_id',
      'interval_beats',
      'video_id',
    ]);
    expect(first).toMatchObject({
      host: `app-${os}`,
      client: 'kktv',
      app: `app-${os}`,
      session_id: 'session-1',
      screen_resolution: '360x780',
      user_id: 'u1001',
      current_subscription_id: [17],
      platform: 'mobile',
      os: 'Android 14',
      device: 'TestBrand/TestPhone',
      project_id: 'kickoratv',
      video_id: 'hb1',
    });
    expect(first?.hit_timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the play keeps its start values in every row
    expect(new Set(sent.map((r) => `${r.session_id} ${r.hit_timestamp}`)).size).toBe(1);
  });

  test('a linear channel carries its id as channel and video id; a guest has no user id', () => {
    setPlatformOSForTesting('android');
    playVideo(video('kktv', CT.LINEAR));
    expect(sent[0]).toMatchObject({
      channel: 'kktv',
      video_id: 'kktv',
      user_id: null,
      current_subscription_id: [],
    });
    // For a channel the extra field stands before `video_id`, so its place in the field order is
    // fixed too.
    expect(Object.keys(sent[0]!).slice(-2)).toEqual(['channel', 'video_id']);
  });
});

describe('errors', () => {
  beforeEach(() => jest.useFakeTimers());

  const CUSTOM_SESSION = DefaultData.player_errors.find((e) => e.key === 'session_restricted_message')?.value;

  // [error text, body, text shown, first button]
  const TABLE: [string | undefined, string, string, string][] = [
    ['Response code: 403', '', 'Our service only available in Indonesia', 'OK'],
    ['HTTP 403', '', 'Layanan hanya tersedia di Indonesia', 'OK'],
    [' 404', '', 'Video not available yet.', 'OK'],
    ['Response code: 404', '', 'Video belum tersedia', 'OK'],
    ['Response code: 500', 'upstream down', 'Video belum tersedia \n upstream down', 'OK'],
    ['java.lang.IndexOutOfBoundsException: 3', '', 'Terjadi kesalahan', 'Coba Lagi'],
    ['session_restricted_message', '', String(CUSTOM_SESSION), 'Coba Lagi'],
    ['MEDIA_ERR_DECODE', '', 'Terjadi kesalahan', 'Coba Lagi'],
    [undefined, '', 'Terjadi kesalahan', 'Coba Lagi'],
  ];
  const cases = PLATFORMS.flatMap((os) => TABLE.map((row) => [os, ...row] as const));

  test.each(cases)('%s: %j shows %j with %s', (os, error, body, text, button) => {
    setPlatformOSForTesting(os);
    playVideo(video('e1', CT.VOD));
    // Leaves the key out altogether for the row without an error text, instead of sending `error:
    // undefined`.
    const payload = error === undefined ? { body } : { error, body };
    emit(os === 'ios' ? 'theoOnError' : 'PlayerErrorEvent', payload as never);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms from both sides.
    jest.advanceTimersByTime(999);
    expect(shownAlerts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    const alerts = shownAlerts();
    // Android shows the raw payload first, under the event's name, and the readable message
    // second; iOS shows the message alone. The last alert is therefore the readable one on both.
    const raw =
      os === 'android' ? [{ title: 'PlayerErrorEvent', message: JSON.stringify(payload, null, 2) }] : [];
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      ...raw,
      { title: '', message: text },
    ]);
    const mapped = alerts.at(-1)!;
    expect(mapped.buttons.map((b) => [b.text, b.style])).toEqual([
      [button, undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(mapped.options).toEqual({ cancelable: true });
    pressAlertButton(button);
    // 'OK' just closes the alert, so the first play stays the only call; 'Coba Lagi' starts the
    // play again and makes it two.
    expect(playerFake.calls()).toHaveLength(button === 'OK' ? 1 : 2);
  });

  test('English tables give the English texts', () => {
    setLanguage('en');
    setPlatformOSForTesting('ios');
    playVideo(video('e2', CT.VOD));
    EVENTS.ios.error('Response code: 404');
    jest.advanceTimersByTime(1000);
    expect(shownAlerts()[0]?.message).toBe('Video not yet available');
    expect(shownAlerts()[0]?.buttons[0]?.text).toBe('OK');
  });

  test.each(PLATFORMS)('%s: one alert per play, however many errors; a retry is a new play', (os) => {
    setPlatformOSForTesting(os);
    playVideo(video('e3', CT.VOD), VAST, [], BANNER);
    EVENTS[os].error('MEDIA_ERR_NETWORK');
    EVENTS[os].error('MEDIA_ERR_NETWORK');
    jest.advanceTimersByTime(1000);
    EVENTS[os].error('MEDIA_ERR_DECODE');
    if (os === 'android') emit('TheoPlayerNetwork', JSON.stringify({ status: 500, body: 'x' }));
    // Long enough for a second alert to show, whether after the 1000 ms of an error or the 600 ms
    // of a network report.
    jest.advanceTimersByTime(5000);
    expect(shownAlerts().map((a) => a.title)).toEqual(os === 'android' ? ['PlayerErrorEvent', ''] : ['']);
    pressAlertButton('Coba Lagi');
    // The retry repeats the stream, subtitle and both ads of the first play, not just the video.
    expect(playerFake.lastCall()?.args).toEqual(playerFake.calls()[0]?.args);
    EVENTS[os].error('MEDIA_ERR_NETWORK');
    jest.advanceTimersByTime(1000);
    // The new play may alert again. Filtering on the empty title leaves out the raw Android
    // alerts.
    expect(shownAlerts().filter((a) => a.title === '')).toHaveLength(2);
  });

  test('an error of a play that was replaced before its alert shows nothing', () => {
    setPlatformOSForTesting('ios');
    playVideo(video('e4', CT.VOD));
    EVENTS.ios.error('MEDIA_ERR_NETWORK');
    // The second play starts inside the 1000 ms wait of the first one's alert, which must then
    // find that its play is no longer the current one.
    playVideo(video('e5', CT.VOD));
    jest.advanceTimersByTime(1000);
    expect(shownAlerts()).toHaveLength(0);
  });

  test.each(PLATFORMS)('%s: behind the live window: toast "Buffering.." and the same play again', (os) => {
    setPlatformOSForTesting(os);
    playVideo(video('live1', CT.LIVE), VAST, [], BANNER);
    // This error is recovered without asking: after the usual delay the same call goes out again.
    // Only the raw Android alert still appears, not the one with buttons.
    EVENTS[os].error('com.google.android.exoplayer.BehindLiveWindowException');
    jest.advanceTimersByTime(1000);
    expect(shownToasts()).toEqual([{ message: 'Buffering..', duration: 'short' }]);
    expect(playerFake.calls()).toHaveLength(2);
    expect(playerFake.lastCall()).toEqual(playerFake.calls()[0]);
    expect(shownAlerts().map((a) => a.title)).toEqual(os === 'android' ? ['PlayerErrorEvent'] : []);
  });

  test('Android network reports: one status-500 alert per play after 600 ms; other reports nothing', () => {
    setPlatformOSForTesting('android');
    playVideo(video('n1', CT.VOD));
    const report = (status: unknown, body: string) =>
      emit(
        'TheoPlayerNetwork',
        JSON.stringify({ status, statusText: '', url: 'https://media.test/n1', body }),
      );
    // The 404 must not use up the one alert of this play: the first report with status 500 after
    // it still shows, and the one after that is dropped.
    report(404, 'missing');
    report(500, 'first');
    report(500, 'second');
    jest.advanceTimersByTime(599);
    expect(shownAlerts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shownAlerts().map((a) => a.message)).toEqual(['Video belum tersedia \n first']);
    pressAlertButton('OK');
    // A new play may alert again. The alert list is not cleared in between, so the last check
    // holds both messages.
    playVideo(video('n1', CT.VOD));
    report(500, 'again');
    jest.advanceTimersByTime(600);
    expect(shownAlerts().map((a) => a.message)).toEqual([
      'Video belum tersedia \n first',
      'Video belum tersedia \n again',
    ]);
  });

  test('the raw Android alert keeps credentials out', () => {
    setPlatformOSForTesting('android');
    playVideo(video('r1', CT.VOD));
    emit('PlayerErrorEvent', { error: 'Response code: 401', body: 'https://drm.test/l?token=abc123' });
    jest.advanceTimersByTime(1000);
    // The first alert on Android is the raw one, which prints the body with its `token` parameter.
    // Should no alert appear, the check fails as well, because `toContain` does not accept
    // undefined.
    expect(shownAlerts()[0]?.message).not.toContain('abc123');
  });
});

describe('next-video offer', () => {
  beforeEach(() => jest.useFakeTimers());

  // `videoId` is compared with the id of the video being played, while `attributes.id` is what the
  // detail screen opens. The two differ in these tests, so a mix-up shows.
  const entry = (videoId: string | number, id: string, title: string, displayOrder: number | null = 1) => ({
    type: 'videos',
    id: `pe-${id}`,
    videoId,
    attributes: { id, title, displayOrder },
  });
  // Puts the whole video slice back to its defaults with just the playlist filled, so it has to
  // run before the play and would drop any history stored earlier.
  const setPlaylist = (list: ReturnType<typeof entry>[]) =>
    store.dispatch({ type: REHYDRATE, payload: { video: { ...videoDefaults(), currentPlaylist: list } } });

  test.each(PLATFORMS)(
    '%s: with an empty current playlist nothing is offered at the end or on close',
    (os) => {
      setPlatformOSForTesting(os);
      playVideo(video('nx1', CT.VOD));
      EVENTS[os].complete();
      // iOS reports the close as a second event after the end; neither of the two may lead to an
      // offer here.
      if (os === 'ios') emit('theoOnClose', null);
      jest.advanceTimersByTime(2000);
      expect(shownAlerts()).toHaveLength(0);
    },
  );

  test('the next entry is offered once; its button opens the video detail screen', () => {
    setPlatformOSForTesting('ios');
    const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
    // The first `videoId` is the number 501 while the played id is the text '501'. They must
    // match; otherwise the video would count as missing from the list and 'Episode 1' would be
    // offered.
    setPlaylist([entry(501, 'v501', 'Episode 1'), entry('502', 'v502', 'Episode 2', 2)]);
    playVideo(video('501', CT.VOD));
    // Both end events arrive, and the single alert expected below shows that they lead to one
    // offer together.
    EVENTS.ios.complete();
    emit('theoOnClose', null);
    jest.advanceTimersByTime(999);
    expect(shownAlerts()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shownAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      // neither message table holds the offer's keys: the lookup answers each key itself
      { title: 'Konfirmasi', message: 'videoNext Episode 2' },
    ]);
    expect(shownAlerts()[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['nextYes', undefined],
      ['nextNo', 'cancel'],
    ]);
    pressAlertButton('nextYes');
    expect(navigate).toHaveBeenCalledWith('VideoDetail', {
      videoID: 'v502',
      nextVideoChecker: true,
      title: 'Episode 2',
    });
  });

  // In the live row and in the row without display order a next entry does exist, so it is the
  // content type or the null order that prevents the offer. In the middle row `a` stands last and
  // nothing follows it.
  test.each([
    ['a live match', CT.LIVE, [entry('a', 'va', 'A'), entry('b', 'vb', 'B')]],
    ['the last entry', CT.VOD, [entry('b', 'vb', 'B'), entry('a', 'va', 'A')]],
    ['an entry without display order', CT.VOD, [entry('a', 'va', 'A'), entry('b', 'vb', 'B', null)]],
  ])('no offer for %s', (_name, type, list) => {
    setPlatformOSForTesting('android');
    setPlaylist(list);
    playVideo(video('a', type));
    EVENTS.android.complete();
    jest.advanceTimersByTime(2000);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a video not in the list is offered the first entry', () => {
    setPlatformOSForTesting('android');
    setPlaylist([entry('a', 'va', 'A'), entry('b', 'vb', 'B')]);
    // `zz` matches neither entry, and the offer falls to the start of the list. It also shows that
    // a REPLAY gets an offer, unlike the live match above.
    playVideo(video('zz', CT.REPLAY));
    EVENTS.android.complete();
    jest.advanceTimersByTime(1000);
    expect(shownAlerts()[0]?.message).toBe('videoNext A');
  });
});
