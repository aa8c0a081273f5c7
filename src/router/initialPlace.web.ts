import type { InitialState } from '@react-navigation/native';
import { splash } from '../platform/splash';
// takes a deep link off the page's address before the address is read here
import '../platform/appUrl';
import { linkingConfig, stateFromPath } from './webPaths';
import { focusedLeaf, restoreRoot } from './navigation';
import { startGate } from './startGate';
import type { RestoringPlace } from './initialPlace';

/**
 * A reload of a deeper address (`/home`, `/watch?...`) starts at the start-up screen all the
 * same: the app parameters' gates run (the start button is not offered), and once they have
 * passed the place the address names is restored; a gate that stops the start drops it. The
 * start-up screen then also marks the app ready, so later pushes are not shelved.
 */

const START = 'intro';
// the out-of-region page is the gates' own verdict: a reload asks them again rather than restore it
const GATE_PAGE = 'internasional';
const HOME_TAB = '_featuredTab';

function placeOfAddress(): InitialState | undefined {
  const loc = globalThis.location;
  if (!loc || typeof loc.pathname !== 'string') return undefined;
  return stateFromPath(`${loc.pathname}${loc.search}`, linkingConfig) as InitialState | undefined;
}

const place = placeOfAddress();
const first = place?.routes[0]?.name;
export const restoresPlace = !!place && first !== START && first !== GATE_PAGE;
/** The restored place is the home tab (its code can come with the calls that let it in). */
export const restoresHomeTab = restoresPlace && focusedLeaf(place)?.route.name === HOME_TAB;
if (place && restoresPlace) startGate.whenPassed(() => restoreRoot(place));

// after the gates have passed, a place that somehow never reports back lets the splash go all the same
const LONGEST_SPLASH_MS = 3000;
// gates that never decide (the app parameters never answered) must not leave the splash up for good:
// the start-up screen, with whatever it shows of the failure, comes out from under it
const LONGEST_HOLD_MS = 10000;

let restoring = restoresPlace;
const listeners = new Set<() => void>();
let releaseSplash: (() => void) | null = null;

let holdLimit: ReturnType<typeof setTimeout> | undefined;

function settle(): void {
  if (!restoring) return;
  restoring = false;
  clearTimeout(holdLimit);
  releaseSplash?.();
  for (const listener of [...listeners]) listener();
}

if (restoresPlace) {
  startGate.whenDecided((passed) => {
    if (passed) setTimeout(settle, LONGEST_SPLASH_MS);
    else settle();
  });
}

/**
 * Until the place is drawn the header keeps the room it will take, so the page below does not move
 * down when it comes; the page's splash stays up over the start-up screen meanwhile (that screen
 * draws the same picture), so the viewer sees the splash and then the place. A gate that stops the
 * start lets both go at once.
 */
export const restoringPlace: RestoringPlace = {
  holdSplash() {
    if (!restoring || releaseSplash) return;
    releaseSplash = splash.hold();
    holdLimit = setTimeout(settle, LONGEST_HOLD_MS);
  },
  get: () => restoring,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  drawn: settle,
};

/** Any address but the start-up screen's starts there, so the gates run first. */
export const initialNavigatorState: InitialState | undefined =
  place && first !== START ? { routes: [{ name: START }] } : undefined;
