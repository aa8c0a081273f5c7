import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { actionCreators } from '../actions';
import { FOCUS_ACTION } from '../reducers/router';
import type { NavAction, NavState } from '../reducers/types';
import { callHook } from './hooks';
import { focusedLeaf } from './navigation';
import { isGroupKey } from './sceneTable';

/**
 * Mirrors the navigator into the `router` slice in the slice's own words: every action as
 * {type: "Navigation/<TYPE>", routeName, params} with the state it is applied to, dispatched
 * before the navigator applies it; after each change a "Navigation/COMPLETE_TRANSITION" with
 * the new state; and a "Navigation/FOCUS" whenever another scene or tab comes to the front.
 */

export const INIT_ACTION = 'Navigation/INIT';
export const COMPLETE_TRANSITION_ACTION = 'Navigation/COMPLETE_TRANSITION';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

// Members the navigator itself puts on a group's parameters to address its tabs.
const NESTING_MEMBERS = ['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop'];

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Addressed {
  routeName?: string;
  params?: Params;
}

/** A group addressed at one of its tabs speaks of the tab. */
function unnest(routeName: string | undefined, params: Params | undefined): Addressed {
  if (routeName && isGroupKey(routeName) && params && typeof params.screen === 'string') {
    return { routeName: params.screen, params: isRecord(params.params) ? params.params : undefined };
  }
  return { routeName, params };
}

export function translateAction(action: NavigationAction): NavAction {
  const payload = isRecord((action as { payload?: unknown }).payload)
    ? ((action as { payload: Params }).payload as Params)
    : undefined;
  let routeName = typeof payload?.name === 'string' ? payload.name : undefined;
  let params = isRecord(payload?.params) ? payload.params : undefined;
  if (action.type === 'RESET' && Array.isArray(payload?.routes)) {
    const routes = payload.routes as { name?: unknown; params?: unknown }[];
    const index = typeof payload.index === 'number' ? payload.index : routes.length - 1;
    const front = routes[index];
    routeName = typeof front?.name === 'string' ? front.name : undefined;
    params = isRecord(front?.params) ? front.params : undefined;
  }
  const addressed = unnest(routeName, params);
  const out: NavAction = { type: `Navigation/${action.type}` };
  if (addressed.routeName !== undefined) out.routeName = addressed.routeName;
  if (addressed.params !== undefined) out.params = addressed.params;
  return out;
}

function routeParamsOf(name: string, params: unknown): Params | undefined {
  if (!isRecord(params)) return undefined;
  if (!isGroupKey(name)) return params;
  const own = Object.fromEntries(Object.entries(params).filter(([k]) => !NESTING_MEMBERS.includes(k)));
  return Object.keys(own).length ? own : undefined;
}

/** The root stack as {routes: [{routeName, params}], index}. */
export function translateState(state: AnyState | undefined): NavState | null {
  if (!state) return null;
  const routes = state.routes.map((route) => {
    const params = routeParamsOf(route.name, route.params);
    return params === undefined ? { routeName: route.name } : { routeName: route.name, params };
  });
  return { routes, index: state.index ?? routes.length - 1 };
}

interface Focus {
  identity: string;
  routeName: string;
  params?: Params;
}

/** The scene or tab in front; a group not yet drawn counts as the tab it opens on. */
function focusOf(state: AnyState | undefined, firstTabOf: (group: string) => string): Focus | null {
  if (!state) return null;
  const front = state.routes[state.index ?? state.routes.length - 1];
  const leaf = focusedLeaf(state);
  if (!front || !leaf) return null;
  let { name } = leaf.route;
  let params = isRecord(leaf.route.params) ? leaf.route.params : undefined;
  if (isGroupKey(name) && !leaf.route.state) {
    const addressed = unnest(name, params);
    if (addressed.routeName && addressed.routeName !== name) {
      name = addressed.routeName;
      params = addressed.params;
    } else {
      name = firstTabOf(name);
      params = undefined;
    }
  }
  // the scene in front of the stack and the tab shown in it: a new pair is a new focus
  return { identity: `${front.key ?? front.name}/${name}`, routeName: name, params };
}

export interface RouterMirrorDeps {
  dispatch: (action: ReturnType<typeof actionCreators.saveRouterScene>) => void;
  getRootState: () => AnyState | undefined;
  firstTabOf: (group: string) => string;
}

export function createRouterMirror({ dispatch, getRootState, firstTabOf }: RouterMirrorDeps) {
  let focused: string | null = null;

  const save = (action: NavAction, state: AnyState | undefined) =>
    dispatch(actionCreators.saveRouterScene(action, translateState(state)));

  const focus = (state: AnyState | undefined) => {
    const next = focusOf(state, firstTabOf);
    if (!next || next.identity === focused) return;
    focused = next.identity;
    const action: NavAction = { type: FOCUS_ACTION, routeName: next.routeName };
    if (next.params) action.params = next.params;
    save(action, state);
    callHook('gaTrackScreenView', next.routeName);
    if (next.routeName !== 'video') callHook('dsTrackScreenView', next.routeName);
  };

  return {
    /** An action the navigator is about to apply. */
    onAction(action: NavigationAction) {
      save(translateAction(action), getRootState());
    },
    /** The navigator drew its first state. */
    onReady() {
      const state = getRootState();
      save({ type: INIT_ACTION }, state);
      focus(state);
    },
    /** The navigator applied a change. */
    onStateChange() {
      const state = getRootState();
      save({ type: COMPLETE_TRANSITION_ACTION }, state);
      focus(state);
    },
  };
}
