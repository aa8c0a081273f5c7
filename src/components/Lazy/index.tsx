import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { warn } from '../../utils/log';

const TAG = 'lazyComponent';

/**
 * A component whose code is fetched the first time it is drawn: the web build puts each
 * `import()` in a chunk of its own, a phone's single bundle resolves it at once. Once loaded, it
 * draws at once everywhere, so a `preload` ahead of time leaves nothing to wait for.
 */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  displayName: string;
  /** Fetches the code ahead of its first drawing; a failure here is forgotten. */
  preload(): Promise<void>;
}

export interface LazyOptions<P extends object = object> {
  /** Drawn while the code loads. */
  loading: () => ReactNode;
  /**
   * "throw" hands the failure to the nearest error boundary (whose retry draws the component
   * anew, which loads again); "hide" draws nothing and loads again on the next mount.
   */
  onFailure: 'throw' | 'hide';
  /** With "hide": runs once a failure has hidden the part, so its owner can put its own state right. */
  onHidden?: (props: P) => void;
}

type Status<P> =
  | { kind: 'idle' }
  | { kind: 'loading'; pending: Promise<void> }
  | { kind: 'ready'; component: ComponentType<P> }
  | { kind: 'failed'; failure: unknown };

export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyOptions<P>,
): LazyComponent<P> {
  let status: Status<P> = { kind: 'idle' };
  const listeners = new Set<() => void>();
  const set = (next: Status<P>) => {
    status = next;
    for (const listener of listeners) listener();
  };

  const start = (): Promise<void> => {
    if (status.kind === 'loading') return status.pending;
    if (status.kind === 'ready') return Promise.resolve();
    const pending = load().then(
      (component) => set({ kind: 'ready', component }),
      (failure: unknown) => {
        warn(TAG, `could not load ${name}`, String(failure));
        set({ kind: 'failed', failure });
        throw failure;
      },
    );
    set({ kind: 'loading', pending });
    return pending;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Lazy(props: P) {
    // drawn anew after a failure (an error boundary's retry, a later visit): load again
    useState(() => {
      if (status.kind === 'failed') status = { kind: 'idle' };
    });
    const current = useSyncExternalStore(subscribe, () => status);
    useEffect(() => {
      if (status.kind === 'idle') start().catch(() => undefined);
    }, []);
    const hidden = current.kind === 'failed' && options.onFailure === 'hide';
    useEffect(() => {
      if (hidden) options.onHidden?.(props);
      // once per failure, with the props it hid
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [hidden]);
    if (current.kind === 'ready') {
      const Loaded = current.component;
      return <Loaded {...props} />;
    }
    if (current.kind === 'failed') {
      if (options.onFailure === 'throw') throw current.failure;
      return null;
    }
    return options.loading();
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () =>
    start().catch(() => {
      // a prefetch that failed leaves the first drawing to try again; one already drawn, which
      // joined this load, shows the failure instead of waiting for ever
      if (status.kind === 'failed' && listeners.size === 0) set({ kind: 'idle' });
    });
  return Lazy;
}
