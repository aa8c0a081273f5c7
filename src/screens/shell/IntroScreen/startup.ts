import type { IntlShape } from 'react-intl';
import { actionCreators } from '../../../actions';
import { showAlert } from '../../../platform/alert';
import { deviceInfo } from '../../../platform/device';
import type { MenuEntry } from '../../../reducers/types';
import { Actions } from '../../../router/navigation';
import { startGate } from '../../../router/startGate';
import KKTracker from '../../../services/KKTracker';
import KKTVService from '../../../services/KKTVService';
import OauthUtils from '../../../services/OauthUtils';
import { store } from '../../../store';
import { getAndPopulatePlaylists } from '../../../utils/appData';
import { DefaultData } from '../../../utils/DefaultData';
import { log } from '../../../utils/log';
import type { MaintenanceParams } from '../../../utils/Utils';
import { afterAllPreparationCallsComplete, onErrorButton } from './completion';
import { showMaintenanceAlert, showNeedUpdateAlert, startupGate } from './gates';

const TAG = 'IntroScreen';

/**
 * How long the featured playlists may take before the viewer is let in all the same, should an
 * answer never come at all.
 */
export const startupTiming = { featuredPatienceMs: 30000 };

/** What the preparation changes on the screen. */
export interface IntroView {
  setLoading(loading: boolean): void;
  /**
   * An implementation has to end the loading state itself, as the gate that calls this makes no
   * `setLoading` call; the same holds for `enterNeedUpdate`.
   */
  enterMaintenance(params: MaintenanceParams): void;
  enterNeedUpdate(): void;
  setImageBackground(url: string): void;
}

/**
 * Redux's `dispatch` does not depend on `this`, so it can be used detached from the store.
 */
const dispatch = store.dispatch;

/**
 * A failure is only logged, because no start-up step waits for the menu.
 */
function getListMenu(): void {
  new KKTVService().getListMenu(
    (response) => dispatch(actionCreators.saveMenuJson(response.data?.data as MenuEntry[] | undefined)),
    (failure) => log(TAG, 'menu failed', String(failure)),
  );
}

function getCallApiBanner(view: IntroView): void {
  new KKTVService().getBanners(
    'app-splash',
    { include: 'banners' },
    (response) => {
      const url = response.data?.data?.[0]?.attributes?.banners?.[0]?.attributes?.imageUrl;
      if (typeof url === 'string' && url !== '') view.setImageBackground(url);
    },
    () => endSpinnerOnceIn(view),
  );
}

/**
 * A failed banner or device registration ends the spinner early, but never before the app
 * parameters have let the viewer in: the button must not offer a way around the gates.
 */
function endSpinnerOnceIn(view: IntroView): void {
  startGate.whenPassed(() => view.setLoading(false));
}

function DrmAddDevice(view: IntroView): void {
  new KKTVService().addDevice(
    deviceInfo.getUniqueId(),
    (response) => dispatch(actionCreators.saveVuid(response.data?.data?.attributes?.vuid ?? null)),
    () => endSpinnerOnceIn(view),
  );
}

// the waits for the featured playlists still running, ended when the screen goes away
const patienceTimers = new Set<ReturnType<typeof setTimeout>>();

/** Ends the start-up screen's waits; called when the screen unmounts. */
export function endIntroWaits(): void {
  patienceTimers.forEach(clearTimeout);
  patienceTimers.clear();
}

function getFeaturedVideos(view: IntroView): void {
  const { featuredRootPlaylistId, loginOnIntro, autoLogin } = store.getState().config;
  let answered = false;
  const patience = setTimeout(() => {
    patienceTimers.delete(patience);
    if (answered) return;
    log(TAG, 'featured playlists gave no answer; offering the start button');
    view.setLoading(false);
  }, startupTiming.featuredPatienceMs);
  patienceTimers.add(patience);
  const settle = () => {
    answered = true;
    clearTimeout(patience);
    patienceTimers.delete(patience);
  };
  getAndPopulatePlaylists(
    featuredRootPlaylistId,
    () => {
      settle();
      if (loginOnIntro && autoLogin) {
        OauthUtils.tryAutologin((loggedIn) => {
          if (loggedIn) Actions.navigate('featuredTab', { type: 'reset' });
          else view.setLoading(false);
        });
      } else {
        afterAllPreparationCallsComplete(view.setLoading);
      }
    },
    () => {
      settle();
      showAlert('', 'An error occured (3). Please try again.', [{ text: 'OK', onPress: onErrorButton }]);
    },
    // the wrapper has already shown its alert for a failed root: let the viewer in
    () => {
      settle();
      view.setLoading(false);
    },
  );
}

function getAppParams(view: IntroView): void {
  new KKTVService().getAppParams((response) => {
    getListMenu();
    const document = response.data;
    dispatch(actionCreators.saveAppParams(document?.data?.attributes ?? null));
    const gate = startupGate(document);
    if (gate.kind === 'open') startGate.passed();
    else stopStart();
    switch (gate.kind) {
      case 'region':
        // the app never becomes ready in this run
        Actions.replace('internasional', { videoIds: gate.videoIds });
        return;
      case 'maintenance':
        view.enterMaintenance(gate.params);
        showMaintenanceAlert(document?.data?.attributes);
        return;
      case 'update':
        showNeedUpdateAlert(gate.params);
        view.enterNeedUpdate();
        return;
      default:
        getFeaturedVideos(view);
    }
  });
}

/** A gate keeps the viewer out: links and pushes that waited for the start are dropped. */
function stopStart(): void {
  startGate.stopped();
  if (store.getState().session.androidPendingNotification) {
    log(TAG, 'start stopped by a gate; pending push dropped');
    dispatch(actionCreators.saveAndroidPendingNotification(null, null));
  }
}

/** Every preparation call at once, in this order, without waiting for any answer. */
export function initializeApp(view: IntroView): void {
  startGate.running();
  getAppParams(view);
  getCallApiBanner(view);
  DrmAddDevice(view);
  dispatch(
    actionCreators.saveCustomMessages(DefaultData.customMessage.map(({ key, value }) => ({ key, value }))),
  );
  dispatch(actionCreators.saveTHEOPLayerCustomErrorMessages(DefaultData.player_errors));
  const { oauth } = store.getState();
  void KKTracker.init();
  if (!('accessToken' in oauth)) OauthUtils.getGuestToken();
}

/** Before the first drawing: the formatter context for code outside components, the region, then the calls. */
export function prepareIntro(intl: IntlShape, view: IntroView): void {
  // Both values are dispatched synchronously ahead of the first request, so code reached by the
  // calls finds them in the store.
  dispatch(actionCreators.saveGlobalizeContext(intl));
  dispatch(actionCreators.saveXRegion('ID'));
  initializeApp(view);
}

/** A view that keeps what the preparation asks of the screen until the screen is there. */
interface HeldView extends IntroView {
  attach(view: IntroView): void;
}

function heldView(): HeldView {
  let target: IntroView | null = null;
  const held: ((view: IntroView) => void)[] = [];
  const call = (step: (view: IntroView) => void) => (target ? step(target) : held.push(step));
  return {
    setLoading: (loading) => call((v) => v.setLoading(loading)),
    enterMaintenance: (params) => call((v) => v.enterMaintenance(params)),
    enterNeedUpdate: () => call((v) => v.enterNeedUpdate()),
    setImageBackground: (url) => call((v) => v.setImageBackground(url)),
    attach(view) {
      target = view;
      for (const step of held.splice(0)) step(view);
    },
  };
}

let early: HeldView | null = null;

/**
 * The launch's preparation, begun as soon as the stored state is back, while the shell has yet to
 * draw the start-up screen (the first scene of every launch); the screen takes it over on mounting.
 */
export function prepareIntroEarly(intl: IntlShape): void {
  early = heldView();
  prepareIntro(intl, early);
}

/** Hands a preparation begun early to the screen's view; false when the screen must prepare itself. */
export function adoptEarlyPreparation(view: IntroView): boolean {
  if (!early) return false;
  early.attach(view);
  early = null;
  return true;
}
