/*
 * Shares through the first route that opens: the app, its https web page, then the system sheet.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';
import { appShareUrl, isSecureWebUrl, shareText, webShareUrl } from './shareUrls';
import type { Sharer, ShareSingleOptions } from './types';

export type { ShareApp, Sharer, ShareSingleOptions } from './types';

/**
 * A rejected query counts as "cannot open", so the share moves on to the next route instead of
 * failing.
 */
async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export const sharer: Sharer = {
  shareSingle: async (options: ShareSingleOptions) => {
    // the app itself when it is there, else its web share page, else the system's share sheet
    const app = appShareUrl(options);
    if (app && (await canOpen(app))) {
      await Linking.openURL(app);
      return;
    }
    const web = webShareUrl(options);
    if (isSecureWebUrl(web) && (await canOpen(web))) {
      await Linking.openURL(web);
      return;
    }
    // React Native uses url only on iOS, so the address also goes into the message; trim removes
    // the leading space when there is no text.
    await Share.share(
      { title: options.title, message: [shareText(options), options.url].join(' ').trim(), url: options.url },
      { subject: options.subject, dialogTitle: options.title },
    );
  },
  setClipboardText: async (text: string) => {
    await Clipboard.setStringAsync(text);
  },
};
