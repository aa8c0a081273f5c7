import { actionCreators } from '../../../actions';
import { showAlert } from '../../../platform/alert';
import GeoLocationService from '../../../services/GeoLocationService';
import ParamService from '../../../services/ParamService';
import { store } from '../../../store';
import { DefaultData } from '../../../utils/DefaultData';
import { log } from '../../../utils/log';
import { initializeApp, type IntroView } from './startup';

/*
 * Operations of the start-up screen that its sequence does not call: the sequence stores the
 * region "ID" itself and installs the built-in texts without asking the parameter server.
 */

const TAG = 'IntroScreen';

/** Asks the service for the viewer's region ("ID" when it cannot say), then prepares the app. */
export function getXRegion(view: IntroView): void {
  new GeoLocationService().getXRegion(
    (region) => {
      store.dispatch(actionCreators.saveXRegion(region));
      initializeApp(view);
    },
    (failure) => {
      log(TAG, 'region lookup failed', String(failure));
      store.dispatch(actionCreators.saveXRegion('ID'));
      initializeApp(view);
    },
  );
}

function askAgainAlert(message: string, again: () => void): void {
  showAlert('', message, [{ text: 'OK', onPress: again }]);
}

/** Whatever the parameter server answers, the built-in custom messages are installed. */
export function getCustomMessages(): void {
  new ParamService().getCustomMessages(
    () =>
      store.dispatch(
        actionCreators.saveCustomMessages(DefaultData.customMessage.map(({ key, value }) => ({ key, value }))),
      ),
    () => askAgainAlert('An error occured (1). Please try again.', getCustomMessages),
  );
}

/** Whatever the parameter server answers, the built-in player error texts are installed. */
export function getTHEOPlayerCustomErrorMessages(): void {
  new ParamService().getCustomTHEOPlayerErrorMessages(
    () => store.dispatch(actionCreators.saveTHEOPLayerCustomErrorMessages(DefaultData.player_errors)),
    () => askAgainAlert('An error occured (2). Please try again.', getTHEOPlayerCustomErrorMessages),
  );
}
