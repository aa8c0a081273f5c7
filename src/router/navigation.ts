import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { log } from '../utils/log';
import type { RootParamList } from './paramList';
import { isReset, resolveKey, routeParams, targetKey, type Props, type Target } from './keyTable';
import type { GroupKey } from './sceneTable';

/**
 * The navigator's operations by scene key, for screens and for code outside components:
 * navigate (push; `type: 'reset'` in the properties makes the scene the only one), replace the
 * scene in front, pop, refresh the scene in front. Tab keys open their group on that tab and hand
 * the properties to the tab's screen. Unknown keys are logged and ignored.
 */

const TAG = 'LinkedRouter';

type ParamList = RootParamList;
export const navigationRef = createNavigationContainerRef<ParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

// Operations asked for before the navigator is drawn run once it is ready, in order; so do
// those asked for while a restored place waits for its own task.
const pending: (() => void)[] = [];
let restoreTimer: ReturnType<typeof setTimeout> | null = null;

function whenReady(step: () => void): void {
  if (navigationRef.isReady() && !restoreTimer && pending.length === 0) step();
  else pending.push(step);
}

/** Runs the operations that waited for the navigator. */
export function flushPendingNavigation(): void {
  if (restoreTimer) return;
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/** Forgets operations that never ran (a navigator that went away). */
export function dropPendingNavigation(): void {
  pending.length = 0;
  if (restoreTimer) clearTimeout(restoreTimer);
  restoreTimer = null;
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function frontRoute(state: AnyState | undefined): StateRoute | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The innermost route in front and the navigator state that holds it. */
export function focusedLeaf(
  state: AnyState | undefined,
): { route: StateRoute; holder: AnyState } | undefined {
  let holder = state;
  let route = frontRoute(holder);
  while (route?.state) {
    holder = route.state as AnyState;
    const inner = frontRoute(holder);
    if (!inner) break;
    route = inner;
  }
  return route && holder ? { route, holder } : undefined;
}

function toRoot(action: NavigationAction): void {
  navigationRef.dispatch({ ...action, target: rootState()?.key });
}

type How = 'push' | 'replace' | 'reset';

function openScene(key: string, params: Props | undefined, how: How): void {
  if (how === 'reset') toRoot(CommonActions.reset({ index: 0, routes: [{ name: key, params }] }));
  else if (how === 'replace') toRoot(StackActions.replace(key, params));
  else toRoot(StackActions.push(key, params));
}

function openTab(group: GroupKey, tab: string, params: Props | undefined, how: How): void {
  const nested = { screen: tab, params };
  const state = rootState();
  const front = frontRoute(state);
  if (how === 'reset') {
    toRoot(CommonActions.reset({ index: 0, routes: [{ name: group, params: nested }] }));
    return;
  }
  if (front?.name === group) {
    // the group is in front: switch its tab in place
    const groupKey = (front.state as AnyState | undefined)?.key;
    if (groupKey) navigationRef.dispatch({ ...CommonActions.navigate(tab, params), target: groupKey });
    else toRoot(CommonActions.navigate(group, nested));
    return;
  }
  if (state?.routes.some((r) => r.name === group)) {
    // the group lies under the scene in front: go back to it rather than stack a second one,
    // whether the caller pushes or replaces
    toRoot(StackActions.popTo(group, nested));
    return;
  }
  if (how === 'replace') toRoot(StackActions.replace(group, nested));
  else toRoot(StackActions.push(group, nested));
}

function open(key: string, props: Props | undefined, how: How): void {
  const target: Target | null = resolveKey(key);
  if (!target) {
    log(TAG, 'no scene for key, navigation ignored:', key);
    return;
  }
  const params = routeParams(targetKey(target), props);
  whenReady(() => {
    if (target.kind === 'scene') openScene(target.key, params, how);
    else openTab(target.group, target.tab, params, how);
  });
}

/**
 * Puts the whole stack in place of the current one (a place restored from outside). The place is
 * drawn in a task of its own: whatever let it in (an answer) sends its own calls first, and the
 * page can paint in between. Operations asked for meanwhile run after it, in order.
 */
export function restoreRoot(state: Parameters<typeof CommonActions.reset>[0]): void {
  pending.push(() => toRoot(CommonActions.reset(state)));
  if (restoreTimer) return;
  restoreTimer = setTimeout(() => {
    restoreTimer = null;
    flushPendingNavigation();
  }, 0);
}

export const Actions = {
  /** Pushes the scene; with `type: 'reset'` in the properties it becomes the only scene. */
  navigate(key: string, props?: Props): void {
    open(key, props, isReset(props) ? 'reset' : 'push');
  },
  /** Makes the scene the only scene of the stack. */
  reset(key: string, props?: Props): void {
    open(key, props, 'reset');
  },
  /** Puts the scene in place of the one in front. */
  replace(key: string, props?: Props): void {
    open(key, props, 'replace');
  },
  /** Removes the scene in front; at the root there is nothing to pop. */
  pop(): void {
    whenReady(() => {
      const state = rootState();
      if (!state || state.index <= 0) {
        log(TAG, 'pop at the root: nothing to pop');
        return;
      }
      toRoot(StackActions.pop());
    });
  },
  /** Gives the scene in front new properties (merged into its parameters). */
  refresh(props?: Props): void {
    whenReady(() => {
      const leaf = focusedLeaf(rootState());
      if (!leaf?.route.key || !leaf.holder.key) return;
      navigationRef.dispatch({
        ...CommonActions.setParams(props ?? {}),
        source: leaf.route.key,
        target: leaf.holder.key,
      });
    });
  },
  /** The key of the scene (or tab) in front, or null before the navigator is drawn. */
  currentScene(): string | null {
    return focusedLeaf(rootState())?.route.name ?? null;
  },
};

/** The same as `Actions.navigate`, for callers that take a plain function. */
export function navigateTo(key: string, props?: Props): void {
  Actions.navigate(key, props);
}
