// Checks the phone's player binding: calls passed on to the native modules, events subscribed on
// the right emitter, and the error events sent when a module or method is missing or throws.
// Modules are planted on NativeModules and deleted after each test, which works because the
// binding looks them up on use, not at import. Console errors are silenced but still recorded for
// assertions.
jest.unmock('./index');

import { DeviceEventEmitter, NativeModules } from 'react-native';
import { setPlatformOSForTesting } from '../os';
import {
  PLAYER_UNAVAILABLE_ERROR,
  addPlayerListener,
  getTheoPlayerAndroid,
  getTheoPlayerNativeModule,
  isPlayerAvailable,
  type PlayerEventName,
} from './index';

const modules = NativeModules as Record<string, unknown>;

/**
 * Logs several events into one list, so a test can check their order as well as their payloads.
 * Plant an iOS module before calling this, since the emitter is chosen at subscription.
 */
function record(events: PlayerEventName[]) {
  const seen: [PlayerEventName, unknown][] = [];
  const subs = events.map((e) => addPlayerListener(e, (p) => seen.push([e, p])));
  return { seen, remove: () => subs.forEach((s) => s.remove()) };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  delete modules.TheoPlayerAndroid;
  delete modules.TheoPlayerNativeModule;
  // The platform override is module state and would carry over into the next test.
  setPlatformOSForTesting(null);
  jest.restoreAllMocks();
});

describe('with the native modules', () => {
  test('calls reach the Android module with their arguments in order', () => {
    const native = { showTHEOplayerActivity: jest.fn(), showTHEOplayerActivityDRM: jest.fn() };
    modules.TheoPlayerAndroid = native;
    getTheoPlayerAndroid().showTHEOplayerActivity('s', 0, 'v', 'sub', 'b');
    getTheoPlayerAndroid().showTHEOplayerActivityDRM('w', 0, null, '', null, 'lic?deviceId=1');
    expect(native.showTHEOplayerActivity).toHaveBeenCalledWith('s', 0, 'v', 'sub', 'b');
    expect(native.showTHEOplayerActivityDRM).toHaveBeenCalledWith('w', 0, null, '', null, 'lic?deviceId=1');
    // Nothing logged means neither call took the failure path.
    expect(console.error).not.toHaveBeenCalled();
  });

  test('calls reach the iOS module with their arguments in order', () => {
    const native = { showTheoPlayer: jest.fn(), showTheoPlayerDRM: jest.fn(), addListener: jest.fn() };
    modules.TheoPlayerNativeModule = native;
    getTheoPlayerNativeModule().showTheoPlayerDRM('f', 0, 'v', 'sub', 'b', 'cert', 'lic');
    expect(native.showTheoPlayerDRM).toHaveBeenCalledWith('f', 0, 'v', 'sub', 'b', 'cert', 'lic');
  });

  test('Android events arrive device-wide; a removed listener hears nothing more', () => {
    // An empty module is enough here: Android events use the device-wide emitter whether or not
    // the module exists.
    modules.TheoPlayerAndroid = {};
    const { seen, remove } = record(['PlayerPauseEvent']);
    DeviceEventEmitter.emit('PlayerPauseEvent', 12.5);
    remove();
    DeviceEventEmitter.emit('PlayerPauseEvent', 20);
    expect(seen).toEqual([['PlayerPauseEvent', 12.5]]);
  });

  test('iOS events are subscribed through the module as an event emitter', () => {
    // React Native's NativeEventEmitter calls addListener and removeListeners on the module it
    // wraps, so these mocks show that the module itself was subscribed to.
    const native = { showTheoPlayer: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
    modules.TheoPlayerNativeModule = native;
    const sub = addPlayerListener('theoOnPause', () => undefined);
    expect(native.addListener).toHaveBeenCalledWith('theoOnPause');
    sub.remove();
    expect(native.removeListeners).toHaveBeenCalledWith(1);
  });

  test.each([
    ['android', 'TheoPlayerAndroid', true],
    ['android', 'TheoPlayerNativeModule', false],
    ['ios', 'TheoPlayerNativeModule', true],
    ['ios', 'TheoPlayerAndroid', false],
  ] as const)('on %s with %s installed, the player is available: %s', (os, name, expected) => {
    setPlatformOSForTesting(os);
    // An empty object counts as installed: availability looks for the current platform's module,
    // not for its methods.
    modules[name] = {};
    expect(isPlayerAvailable()).toBe(expected);
  });
});

describe('without the native modules', () => {
  test.each([
    ['showTHEOplayerActivity', () => getTheoPlayerAndroid().showTHEOplayerActivity('s', 0, null, '', null)],
    [
      'showTHEOplayerActivityDRM',
      () => getTheoPlayerAndroid().showTHEOplayerActivityDRM('w', 0, null, '', null, 'lic'),
    ],
  ])('%s logs and reports "player unavailable": ready first, then the error', (method, play) => {
    const { seen, remove } = record(['PlayerPlayEvent', 'PlayerErrorEvent']);
    expect(play).not.toThrow();
    // Events are emitted synchronously, so both are in the list before the listeners go.
    remove();
    expect(seen).toEqual([
      ['PlayerPlayEvent', null],
      ['PlayerErrorEvent', { error: PLAYER_UNAVAILABLE_ERROR, body: expect.stringContaining(method) }],
    ]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`TheoPlayerAndroid.${method}`));
  });

  test('iOS reports through theoOnError', () => {
    const { seen, remove } = record(['theoOnError']);
    // Without the iOS module both the subscription and the report fall back to the device-wide
    // emitter, so this listener hears the error.
    getTheoPlayerNativeModule().showTheoPlayer('s', 0, null, '', null);
    remove();
    expect(seen).toEqual([['theoOnError', { error: PLAYER_UNAVAILABLE_ERROR, body: expect.any(String) }]]);
  });

  test('a module without the method, or whose call throws, is reported the same way', () => {
    // This module lacks showTHEOplayerActivity, so the first call fails the function check. The
    // second reaches its method, and the thrown message becomes the body.
    modules.TheoPlayerAndroid = {
      showTHEOplayerActivityDRM: () => {
        throw new Error('Activity not found');
      },
    };
    const { seen, remove } = record(['PlayerErrorEvent']);
    getTheoPlayerAndroid().showTHEOplayerActivity('s', 0, null, '', null);
    getTheoPlayerAndroid().showTHEOplayerActivityDRM('w', 0, null, '', null, 'lic');
    remove();
    expect(seen.map(([, p]) => p)).toEqual([
      { error: PLAYER_UNAVAILABLE_ERROR, body: expect.stringContaining('showTHEOplayerActivity') },
      { error: PLAYER_UNAVAILABLE_ERROR, body: 'Activity not found' },
    ]);
  });
});
