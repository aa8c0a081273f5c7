/*
 * Mirrors the navigator into the store. Each recorded scene carries an action and possibly a
 * state, and the kind of action decides which of the two is kept; a custom title is held beside
 * them.
 */
import { actionTypes as T } from '../actions/actionTypes';
import type { NavAction, NavState, RouterState } from './types';
import type { AnyAction } from './action';

/** The navigator's notice that a scene came to the front. */
export const FOCUS_ACTION = 'Navigation/FOCUS';
/** A reset of the navigator stack. */
export const RESET_ACTION = 'Navigation/RESET';

export const isFocusAction = (a: NavAction | undefined) => a?.type === FOCUS_ACTION;
export const isResetAction = (a: NavAction | undefined) => a?.type === RESET_ACTION;

export const routerDefaults = (): RouterState => ({ action: {}, state: {}, customTitle: null });

export function routerReducer(state: RouterState = routerDefaults(), action: AnyAction): RouterState {
  switch (action.type) {
    case T.SAVE_ROUTER_SCENE: {
      const { action: navAction, state: navState } = (action.payload ?? {}) as {
        action?: NavAction;
        state?: NavState | null;
      };
      // A focus is tested first and returns at once, so any navigator state sent with it is
      // dropped.
      if (isFocusAction(navAction)) return { ...state, action: navAction as NavAction };
      if (isResetAction(navAction)) return state;
      // For other actions only the state is kept; `action` still holds the last focus.
      if (navState) return { ...state, state: navState };
      return state;
    }
    case T.SET_CUSTOM_TITLE:
      return { ...state, customTitle: (action.payload as string | null | undefined) ?? null };
    default:
      return state;
  }
}
