import { showAlert } from '../platform/alert';
import { urlOpener } from '../platform/linking';
import { log, warn } from './log';

const TAG = 'Utils';

// Control characters (and the line breaks among them) have no place in an address to open.
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]/i;

/**
 * The address as handed to the system when it is a web address (http or https), else null.
 * Addresses come from pushes, banners and server data: any other scheme could start an app
 * or a script.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (CONTROL.test(trimmed) || !WEB_ADDRESS.test(trimmed)) return null;
  return trimmed;
}

const STORE_ADDRESS = /^(?:market|itms-apps):\/\/[^/?#\s]/i;

/** A web address, or a page of the phone's app store ("market://…", "itms-apps://…"), else null. */
export function storePageAddress(url: unknown): string | null {
  const web = webAddress(url);
  if (web || typeof url !== 'string') return web;
  const trimmed = url.trim();
  return !CONTROL.test(trimmed) && STORE_ADDRESS.test(trimmed) ? trimmed : null;
}

/**
 * Opens a web address with the system. When the system says it cannot, the address is handed
 * over all the same and "Linking not supported" follows. Other schemes are refused and logged.
 */
export function openUrlInBrowser(url: string): Promise<void> {
  const address = webAddress(url);
  if (!address) {
    warn(TAG, 'refused to open an address that is not http or https', String(url).slice(0, 200));
    return Promise.resolve();
  }
  return handOver(address);
}

/** Opens the app's page in the store: as `openUrlInBrowser`, the store's own schemes allowed too. */
export function openStorePage(url: string): Promise<void> {
  const address = storePageAddress(url);
  if (!address) {
    warn(TAG, 'refused to open a store page that is not a web or store address', String(url).slice(0, 200));
    return Promise.resolve();
  }
  return handOver(address);
}

function handOver(address: string): Promise<void> {
  return urlOpener
    .canOpenURL(address)
    .catch((failure: unknown) => {
      log(TAG, 'canOpenURL failed', String(failure));
      return false;
    })
    .then(async (supported) => {
      try {
        await urlOpener.openURL(address);
      } catch (failure) {
        warn(TAG, 'opening an address failed', String(failure));
      }
      if (!supported) showAlert('Linking not supported');
    });
}

/** Shows a web address in the in-app browser sheet, sliding in from the bottom, when there is one. */
export function openUrlInWebViewScreen(url: string): Promise<void> {
  const address = webAddress(url);
  if (!address) {
    warn(TAG, 'refused to show an address that is not http or https', String(url).slice(0, 200));
    return Promise.resolve();
  }
  if (!urlOpener.isInAppBrowserAvailable()) {
    log(TAG, 'in-app browser not available');
    return Promise.resolve();
  }
  return urlOpener
    .openInAppBrowser(address)
    .catch((failure: unknown) => warn(TAG, 'in-app browser failed', String(failure)));
}
