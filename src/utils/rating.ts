import { actionCreators } from '../actions';
import { settings } from '../config/settings';
import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/os';
import { store } from '../store';
import { localText } from './messages';
import { openStorePage } from './urls';

/** Counts towards the rating prompt; the prompt comes when the count reaches the threshold. */
export function askToRate(): void {
  const count = store.getState().session.a2RateCurrentCount;
  if (count === store.getState().config.a2RateOnCount) {
    store.dispatch(actionCreators.counterAskToRate(1));
    askRate();
  } else {
    store.dispatch(actionCreators.counterAskToRate(count + 1));
  }
}

export function askRate(): void {
  showAlert(
    localText('RateKickoraTV'),
    localText('AreYouEjoyKickoraTV'),
    [
      { text: localText('Yes'), onPress: rateApp },
      { text: localText('No'), onPress: doContactSupport },
    ],
    { cancelable: true },
  );
}

/** The store's review page of the app: the App Store's write-review page on iOS, else the Play Store page. */
export function reviewPageUrl(): string {
  return isIOS() ? settings.iosReviewUrl : settings.androidStoreUrl;
}

export function rateApp(): void {
  showAlert(
    localText('RateKickoraTV'),
    `${localText('RateItOn')}${isIOS() ? 'App Store' : 'Play Store'}`,
    [
      { text: localText('Yes'), onPress: () => void openStorePage(reviewPageUrl()) },
      { text: localText('Later'), onPress: doContactSupport },
    ],
    { cancelable: true },
  );
}

export function doContactSupport(): void {
  showAlert(
    localText('RateKickoraTV'),
    localText('TellUsHow'),
    [{ text: localText('Yes') }, { text: localText('Later'), style: 'cancel' }],
    { cancelable: true },
  );
}
