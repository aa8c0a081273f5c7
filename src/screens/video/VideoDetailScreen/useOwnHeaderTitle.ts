import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { actionCreators } from '../../../actions';
import { claimHeaderTitle } from '../../../router/headerTitleOwner';
import type { RootState } from '../../../store';
import type { VideoAttributes } from '../../../services/records';

/** Whether the screen is the one in front; outside a navigator it counts as in front. */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * Keeps the header on the video's title while the screen is in front: a header title found cleared
 * is put back, unless it was this video's own title that was cleared (the screen is being left).
 * Coming back to the front with the header title cleared puts it back too; screens under others
 * leave the header alone. On leaving, the screen clears the header title, but only when it still
 * shows its own title, so the screen under it keeps the title it has just put back.
 */
export function useOwnHeaderTitle(data: VideoAttributes | null): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const routeKey = useContext(NavigationRouteContext)?.key;
  const customTitle = useSelector((state: RootState) => state.router.customTitle);
  const inFront = useInFront();
  const before = useRef(customTitle);
  const wasInFront = useRef(inFront);
  const ownTitle = useRef<string | null>(null);
  ownTitle.current = data ? (data.title ?? '') : null;

  useEffect(() => {
    const previous = before.current;
    before.current = customTitle;
    const cameToFront = inFront && !wasInFront.current;
    wasInFront.current = inFront;
    if (!data || !inFront) return;
    const own = data.title ?? '';
    if (customTitle) return;
    if (!cameToFront && (customTitle === own || previous === own)) return;
    claimHeaderTitle(routeKey, own);
    dispatch(actionCreators.setCustomTitle(own));
  }, [customTitle, data, inFront, routeKey, dispatch]);

  // read at leaving, not at the last drawing: the screen that comes to the front may have put its
  // title there in between
  useEffect(
    () => () => {
      const shown = store.getState().router.customTitle;
      if (shown === null || shown === ownTitle.current) dispatch(actionCreators.setCustomTitle(null));
    },
    [dispatch, store],
  );
}
