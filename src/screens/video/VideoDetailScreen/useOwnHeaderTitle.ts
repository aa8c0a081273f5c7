import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionCreators } from '../../../actions';
import type { RootState } from '../../../store';
import type { VideoAttributes } from '../../../services/records';

/**
 * Keeps the header on the video's title: a header title found cleared is put back, unless it was
 * this video's own title that was cleared (the screen is being left). On leaving, the screen
 * clears the header title, but only when it still shows its own title, so the screen under it
 * keeps the title it has just put back.
 */
export function useOwnHeaderTitle(data: VideoAttributes | null): void {
  const dispatch = useDispatch();
  const customTitle = useSelector((state: RootState) => state.router.customTitle);
  const before = useRef(customTitle);
  const ownTitle = useRef<string | null>(null);
  ownTitle.current = data ? (data.title ?? '') : null;
  const shown = useRef(customTitle);
  shown.current = customTitle;

  useEffect(() => {
    const previous = before.current;
    before.current = customTitle;
    if (!data) return;
    const own = data.title ?? '';
    if (customTitle) return;
    if (customTitle === own || previous === own) return;
    dispatch(actionCreators.setCustomTitle(own));
  }, [customTitle, data, dispatch]);

  useEffect(
    () => () => {
      if (shown.current === null || shown.current === ownTitle.current)
        dispatch(actionCreators.setCustomTitle(null));
    },
    [dispatch],
  );
}
