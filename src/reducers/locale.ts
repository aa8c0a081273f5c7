/*
 * Keeps the current locale and `localeCallee`, which a locale change writes together. Rehydration
 * replaces the slice whole or resets it to the defaults.
 */
import { actionTypes as T, REHYDRATE } from '../actions/actionTypes';
import type { LocaleState } from './types';
import type { AnyAction } from './action';
import { rehydrated } from './rehydrate';

export const localeDefaults = (): LocaleState => ({ locale: 'id', localeCallee: '' });

export function localeReducer(state: LocaleState = localeDefaults(), action: AnyAction): LocaleState {
  switch (action.type) {
    case REHYDRATE:
      return rehydrated(action, 'locale', localeDefaults);
    case T.CHANGE_LOCALE: {
      const p = (action.payload ?? {}) as Partial<LocaleState>;
      // A payload lacking one field stores undefined there; the previous value is not kept.
      return { ...state, locale: p.locale as string, localeCallee: p.localeCallee as string };
    }
    default:
      return state;
  }
}
