import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  isInAppBrowserAvailable: () => true,
  openInAppBrowser: async (url) => {
    // A modal sheet: it slides in from the bottom and the viewer closes it with "Done".
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
    });
  },
  dismissInAppBrowser: () => {
    try {
      // Android's custom tabs cannot be closed by the app: that refusal is not a failure.
      WebBrowser.dismissBrowser().catch(() => undefined);
    } catch {
      // same
    }
  },
};
