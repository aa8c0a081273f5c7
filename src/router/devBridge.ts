import { settings } from '../config/settings';

/**
 * The development bridge: `window.__kktv` in development builds and in web exports made with
 * EXPO_PUBLIC_DEV_BRIDGE=1 (the build browser tests drive), absent in deployment builds.
 * Modules register what tests may trigger (the navigator: `openURL(url)`, `pressBack()`);
 * each registered name becomes a method of `window.__kktv`.
 */

export type BridgeFn = (...args: never[]) => unknown;

export interface DevBridge {
  register(name: string, fn: BridgeFn): () => void;
  /** The registered names, so a test can wait for the one it needs. */
  names(): string[];
  [name: string]: unknown;
}

const RESERVED = new Set(['register', 'names']);
const registry = new Map<string, BridgeFn>();

export function devBridgeEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || settings.devBridge;
}

type BridgeHost = { __kktv?: DevBridge };

function host(): BridgeHost | null {
  const win = (globalThis as { window?: unknown }).window;
  return win && typeof win === 'object' ? (win as BridgeHost) : null;
}

function bridge(): DevBridge | null {
  const target = host();
  if (!target) return null;
  if (!target.__kktv) {
    target.__kktv = {
      register: (name, fn) => registerBridge(name, fn),
      names: () => [...registry.keys()],
    };
  }
  return target.__kktv;
}

/** Makes `fn` callable as `window.__kktv[name]`; answers the step that takes it away again. */
export function registerBridge(name: string, fn: BridgeFn): () => void {
  if (!devBridgeEnabled() || RESERVED.has(name)) return () => undefined;
  const target = bridge();
  if (!target) return () => undefined;
  registry.set(name, fn);
  target[name] = fn;
  return () => {
    if (registry.get(name) !== fn) return;
    registry.delete(name);
    delete target[name];
  };
}
