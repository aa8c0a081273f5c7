import { settings } from '../../config/settings';
import type { ShareApp, ShareSingleOptions } from './types';

/** The text that goes with the address: the message, else the title. */
export function shareText(options: ShareSingleOptions): string {
  const message = options.message?.trim();
  return message ? message : (options.title?.trim() ?? '');
}

/** Text and address in one line, for targets that take a single text. */
function textWithUrl(options: ShareSingleOptions): string {
  return [shareText(options), options.url].filter((part) => part !== '').join(' ');
}

const enc = encodeURIComponent;

/** The app's own address for a share; null where the app has none that takes a text. */
export function appShareUrl(options: ShareSingleOptions): string | null {
  switch (options.social) {
    case 'whatsapp':
      return `whatsapp://send?text=${enc(textWithUrl(options))}`;
    case 'twitter':
      return `twitter://post?message=${enc(textWithUrl(options))}`;
    case 'line':
      // the LINE message is the address alone; encoded, so a query in it is not cut off
      return `line://msg/text/?${enc(options.url)}`;
    case 'facebook':
      return null;
  }
}

/** The target's web share page with the shared data in its query. */
export function webShareUrl(options: ShareSingleOptions): string {
  const text = shareText(options);
  const pages: Record<ShareApp, string> = {
    facebook: `${settings.facebookShareUrl}?u=${enc(options.url)}`,
    twitter: `${settings.twitterShareUrl}?${text ? `text=${enc(text)}&` : ''}url=${enc(options.url)}`,
    whatsapp: `${settings.whatsappShareUrl}?text=${enc(textWithUrl(options))}`,
    line: `${settings.lineShareUrl}?url=${enc(options.url)}`,
  };
  return pages[options.social];
}

/** Only a secure web page may be opened as a share page. */
export function isSecureWebUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
