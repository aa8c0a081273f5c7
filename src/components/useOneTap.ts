import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * How long a control waits for the scene it opened to take the screen; a navigation that did not
 * happen (the same scene again, a navigator not ready) frees it after this.
 */
export const OPEN_LIMIT_MS = 2000;

/**
 * One tap, one opening: `once(open)` runs `open` unless the previous opening of this control is still
 * under way (an `open` that answers a promise is under way until it settles). The control is free again when its scene comes back to the front, or after
 * `OPEN_LIMIT_MS` while its scene is still in front (nothing was opened over it).
 */
export function useOneTap(): (open: () => void | Promise<unknown>) => void {
  const navigation = useContext(NavigationContext);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    const offFocus = navigation?.addListener('focus', () => {
      stop();
      busy.current = false;
    });
    return () => {
      offFocus?.();
      stop();
    };
  }, [navigation, stop]);
  return useCallback(
    (open: () => void | Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      stop();
      const watch = () => {
        timer.current = setTimeout(() => {
          timer.current = null;
          // opened over this scene: free once it comes back to the front
          if (navigation && !navigation.isFocused()) return;
          busy.current = false;
        }, OPEN_LIMIT_MS);
      };
      const opening = open();
      // an opening that first asks the server is watched from its answer on
      if (opening instanceof Promise) opening.then(watch, watch);
      else watch();
    },
    [navigation, stop],
  );
}
