import type { InitialState } from '@react-navigation/native';
// takes a deep link off the page's address before the address is read here
import '../platform/appUrl';
import { linkingConfig, stateFromPath } from './webPaths';
import { restoreRoot } from './navigation';
import { startGate } from './startGate';

/**
 * A reload of a deeper address (`/home`, `/watch?...`) starts at the start-up screen all the
 * same: the app parameters' gates run (the start button is not offered), and once they have
 * passed the place the address names is restored; a gate that stops the start drops it. The
 * start-up screen then also marks the app ready, so later pushes are not shelved.
 */

const AT_START = ['intro', 'internasional'];

function placeOfAddress(): InitialState | undefined {
  const loc = globalThis.location;
  if (!loc || typeof loc.pathname !== 'string') return undefined;
  const place = stateFromPath(`${loc.pathname}${loc.search}`, linkingConfig);
  const first = place?.routes[0]?.name;
  return place && first !== undefined && !AT_START.includes(first) ? (place as InitialState) : undefined;
}

const place = placeOfAddress();
if (place) startGate.whenPassed(() => restoreRoot(place));

export const initialNavigatorState: InitialState | undefined = place
  ? { routes: [{ name: 'intro' }] }
  : undefined;
