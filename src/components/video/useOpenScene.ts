import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import { useOneTap } from '../useOneTap';

type Props = Record<string, unknown>;

/**
 * Names the item in the header, then opens its scene. Absent properties are left out. A second tap
 * while the first opening is under way opens nothing more.
 */
export function useOpenScene(): (key: string, title: string | undefined, props: Props) => void {
  const dispatch = useDispatch();
  const once = useOneTap();
  return useCallback(
    (key, title, props) =>
      once(() => {
        dispatch(actionCreators.setCustomTitle(title ?? ''));
        const defined = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
        Actions.navigate(key, defined);
      }),
    [dispatch, once],
  );
}

/** The first `max` characters and "..." when the title is longer. */
export function shortTitle(title: string | undefined, max: number): string {
  const whole = title ?? '';
  return whole.length > max ? `${whole.slice(0, max)}...` : whole;
}
