import {
  PLAYER_UNAVAILABLE_ERROR,
  type PlayerEventName,
  type PlayerEvents,
  type PlayerListener,
  type PlayerSubscription,
  type TheoPlayerAndroid,
  type TheoPlayerNativeModule,
} from './types';

export * from './types';

export type PlayerMethod = keyof TheoPlayerNativeModule | keyof TheoPlayerAndroid;

export interface PlayerCall {
  method: PlayerMethod;
  args: unknown[];
}

const listeners = new Map<PlayerEventName, Set<(payload: unknown) => void>>();
let calls: PlayerCall[] = [];
let available = true;

function record(method: PlayerMethod) {
  return (...args: unknown[]) => {
    calls.push({ method, args });
    if (available) return;
    // Same report as the phone binding gives when the build lacks the module.
    const payload = { error: PLAYER_UNAVAILABLE_ERROR, body: `${method} is not in this build` };
    if (method === 'showTheoPlayer' || method === 'showTheoPlayerDRM') {
      playerFake.emit('theoOnError', payload);
    } else {
      playerFake.emit('PlayerPlayEvent', null);
      playerFake.emit('PlayerErrorEvent', payload);
    }
  };
}

const iosModule: TheoPlayerNativeModule = {
  showTheoPlayer: record('showTheoPlayer'),
  showTheoPlayerDRM: record('showTheoPlayerDRM'),
};

const androidModule: TheoPlayerAndroid = {
  showTHEOplayerActivity: record('showTHEOplayerActivity'),
  showTHEOplayerActivityDRM: record('showTHEOplayerActivityDRM'),
};

export function getTheoPlayerNativeModule(): TheoPlayerNativeModule {
  return iosModule;
}

export function getTheoPlayerAndroid(): TheoPlayerAndroid {
  return androidModule;
}

export function isPlayerAvailable(): boolean {
  return available;
}

export function addPlayerListener<E extends PlayerEventName>(
  event: E,
  listener: PlayerListener<E>,
): PlayerSubscription {
  const set = listeners.get(event) ?? new Set();
  listeners.set(event, set);
  // A wrapper per registration, so adding the same function twice counts twice (as the real emitters do).
  const entry = (payload: unknown) => listener(payload as PlayerEvents[E]);
  set.add(entry);
  return { remove: () => void set.delete(entry) };
}

/** Test helpers: inspect the calls and listeners, and play the native side. */
export const playerFake = {
  /** Every module call so far, in order. */
  calls: (): readonly PlayerCall[] => calls,
  lastCall: (): PlayerCall | undefined => calls[calls.length - 1],
  /** Sends an event to every listener registered for it. */
  emit<E extends PlayerEventName>(event: E, payload: PlayerEvents[E]): void {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  listenerCount: (event: PlayerEventName): number => listeners.get(event)?.size ?? 0,
  /** Events with at least one listener, with their counts. */
  listenerCounts(): Partial<Record<PlayerEventName, number>> {
    const out: Partial<Record<PlayerEventName, number>> = {};
    for (const [event, set] of listeners) if (set.size > 0) out[event] = set.size;
    return out;
  },
  /** false: the modules behave as missing (calls are still recorded, then reported unavailable). */
  setAvailable(value: boolean): void {
    available = value;
  },
  reset(): void {
    calls = [];
    listeners.clear();
    available = true;
  },
};
