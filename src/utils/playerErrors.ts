import type { PlayerErrorText } from '../reducers/types';
import { store } from '../store';
import { localText } from './messages';

/** The Android player fell behind a live stream's window: answered by replaying, without an alert. */
export const BEHIND_LIVE_WINDOW = 'com.google.android.exoplayer.BehindLiveWindowException';

/** The first button of the error alert: `OK` only closes it, `tryAgain` replays the current play. */
export type ErrorButtonKey = 'OK' | 'tryAgain';

export interface PlayerErrorAlert {
  text: string;
  button: ErrorButtonKey;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The text of the player error list for exactly this error text; empty when it has none. */
export function customPlayerErrorText(
  error: string,
  list: readonly PlayerErrorText[] | null = store.getState().config.theoPlayerCustomErrorMessages,
): string {
  const entry = (Array.isArray(list) ? list : []).find((candidate) => candidate?.key === error);
  return text(entry?.value);
}

/** What the alert for a player error says and offers; the first matching rule wins. */
export function playerErrorAlert(error: unknown, body: unknown): PlayerErrorAlert {
  const errorText = text(error);
  const custom = customPlayerErrorText(errorText);
  const or = (fallback: () => string) => (custom !== '' ? custom : fallback());
  if (errorText.includes('403'))
    return { text: or(() => localText('serviceOnlyAvailableInIndonesia')), button: 'OK' };
  if (errorText.includes('404')) return { text: or(() => localText('videoNotAvailableYet')), button: 'OK' };
  if (errorText.includes('500')) {
    return { text: or(() => `${localText('videoNotAvailableYet')} \n ${text(body)}`), button: 'OK' };
  }
  return { text: or(() => localText('errorOccur')), button: 'tryAgain' };
}
