/*
 * Connects the app to the native player modules and turns failed calls into the player's error
 * events. The getters return fixed objects whose methods go through call, which looks the module
 * up by name on each use; a missing module, a missing method or a synchronous throw ends in
 * reportUnavailable instead of an exception. Listeners attach through emitterFor, which chooses
 * between the iOS module's own emitter and the device-wide one.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import { isIOS } from '../os';
import {
  PLAYER_UNAVAILABLE_ERROR,
  isIosPlayerEvent,
  type PlayerErrorPayload,
  type PlayerEventName,
  type PlayerListener,
  type PlayerSubscription,
  type TheoPlayerAndroid,
  type TheoPlayerNativeModule,
} from './types';

export * from './types';

const IOS_MODULE = 'TheoPlayerNativeModule';
const ANDROID_MODULE = 'TheoPlayerAndroid';

type Emitter = Pick<typeof DeviceEventEmitter, 'addListener' | 'emit'>;

/**
 * Cached together with the module it wraps: the same module keeps its emitter across
 * subscriptions, a different module object gets a new one.
 */
let iosEmitter: { module: unknown; emitter: NativeEventEmitter } | null = null;

function lookUp(name: string): Record<string, unknown> | null {
  const found: unknown = (NativeModules as Record<string, unknown>)[name];
  return found !== null && typeof found === 'object' ? (found as Record<string, unknown>) : null;
}

// The iOS module is its own event emitter; without it the events travel on the device-wide emitter,
// which is where this binding reports a missing player.
function emitterFor(event: PlayerEventName): Emitter {
  // Routing goes by the event's name, not by the current platform.
  if (!isIosPlayerEvent(event)) return DeviceEventEmitter;
  const module = lookUp(IOS_MODULE);
  if (!module) return DeviceEventEmitter;
  if (iosEmitter?.module !== module) {
    iosEmitter = { module, emitter: new NativeEventEmitter(module as unknown as NativeModule) };
  }
  return iosEmitter.emitter;
}

export function addPlayerListener<E extends PlayerEventName>(
  event: E,
  listener: PlayerListener<E>,
): PlayerSubscription {
  return emitterFor(event).addListener(event, listener as (payload: unknown) => void);
}

/** Tells the app the player cannot open, through the error event the playback code already shows. */
function reportUnavailable(moduleName: string, method: string, cause?: unknown): void {
  // A thrown Error gives its own message; a missing method, or a thrown value that is not an
  // Error, gets the "is not in this build" text.
  const detail = cause instanceof Error ? cause.message : `${moduleName}.${method} is not in this build`;
  console.error(`[player] ${moduleName}.${method} cannot run: ${detail}`);
  const payload: PlayerErrorPayload = { error: PLAYER_UNAVAILABLE_ERROR, body: detail };
  if (moduleName === IOS_MODULE) {
    emitterFor('theoOnError').emit('theoOnError', payload);
  } else {
    // "ready" first so the app's opening flag is cleared: no player screen will come and go.
    DeviceEventEmitter.emit('PlayerPlayEvent', null);
    DeviceEventEmitter.emit('PlayerErrorEvent', payload);
  }
}

function call(moduleName: string, method: string, args: unknown[]): void {
  const fn = lookUp(moduleName)?.[method];
  if (typeof fn !== 'function') {
    reportUnavailable(moduleName, method);
    return;
  }
  try {
    fn(...args);
  } catch (e) {
    reportUnavailable(moduleName, method, e);
  }
}

const iosModule: TheoPlayerNativeModule = {
  showTheoPlayer: (...args) => call(IOS_MODULE, 'showTheoPlayer', args),
  showTheoPlayerDRM: (...args) => call(IOS_MODULE, 'showTheoPlayerDRM', args),
};

const androidModule: TheoPlayerAndroid = {
  showTHEOplayerActivity: (...args) => call(ANDROID_MODULE, 'showTHEOplayerActivity', args),
  showTHEOplayerActivityDRM: (...args) => call(ANDROID_MODULE, 'showTHEOplayerActivityDRM', args),
};

export function getTheoPlayerNativeModule(): TheoPlayerNativeModule {
  return iosModule;
}

export function getTheoPlayerAndroid(): TheoPlayerAndroid {
  return androidModule;
}

/**
 * Follows the platform that tests can override. True means only that the module exists; a missing
 * method still surfaces when it is called.
 */
export function isPlayerAvailable(): boolean {
  return lookUp(isIOS() ? IOS_MODULE : ANDROID_MODULE) !== null;
}
