import type { PlayerErrorPayload, PlayerNetworkReport, Seconds } from '../types';
import { emitPlayerEvent } from './emitter';

/** What the web player has to tell, whichever platform's events the app listens to. */
export interface PlayerReporter {
  ready(): void;
  playing(duration: Seconds): void;
  tick(position: Seconds): void;
  pause(position: Seconds): void;
  complete(): void;
  /** `ended`: the player closes itself after the content played to its end. */
  close(position: Seconds, ended: boolean): void;
  destroy(position: Seconds): void;
  error(error: PlayerErrorPayload): void;
  adBegin(): void;
  adTick(position: Seconds): void;
  adEnd(): void;
  adError(message: string): void;
  network(report: PlayerNetworkReport): void;
  quality(height: number | null, bandwidth: number | null): void;
}

/** The quality text the Android player sends: "{bandwidth=B, height=H}", or "null" when nothing is known. */
export function qualityText(height: number | null, bandwidth: number | null): string {
  if (height === null && bandwidth === null) return 'null';
  return `{bandwidth=${bandwidth ?? 'null'}, height=${height ?? 'null'}}`;
}

export const androidReporter: PlayerReporter = {
  ready: () => emitPlayerEvent('PlayerPlayEvent', null),
  playing: (duration) => emitPlayerEvent('PlayerPlayingEvent', duration),
  tick: (position) => emitPlayerEvent('PlayerTickEvent', position),
  pause: (position) => emitPlayerEvent('PlayerPauseEvent', position),
  complete: () => emitPlayerEvent('PlayerCompleteEvent', null),
  close: (position) => emitPlayerEvent('PlayerCloseEvent', position),
  destroy: (position) => emitPlayerEvent('PlayerDestroyEvent', position),
  error: (error) => emitPlayerEvent('PlayerErrorEvent', error),
  adBegin: () => emitPlayerEvent('TheoPlayerAdPlayEvent', null),
  adTick: (position) => emitPlayerEvent('TheoPlayerAdTickEvent', position),
  adEnd: () => emitPlayerEvent('TheoPlayerAdCompleteEvent', null),
  adError: (message) => emitPlayerEvent('TheoPlayerAdErrorEvent', message),
  network: (report) => emitPlayerEvent('TheoPlayerNetwork', JSON.stringify(report)),
  quality: (height, bandwidth) => emitPlayerEvent('TheoPlayerVideoQuality', qualityText(height, bandwidth)),
};

/**
 * The iOS player has no ready, destroy or quality events. Its close counts as an end for the app, so a
 * close right after the completion is not told twice.
 */
export const iosReporter: PlayerReporter = {
  ready: () => undefined,
  playing: (duration) => emitPlayerEvent('theoOnPlaying', { nativeDuration: duration }),
  tick: (position) => emitPlayerEvent('onTheoPlayerTime', position),
  pause: (position) => emitPlayerEvent('theoOnPause', { timePositionPause: position }),
  complete: () => emitPlayerEvent('theoOnComplete', null),
  close: (position, ended) => {
    if (!ended) emitPlayerEvent('theoOnClose', position);
  },
  destroy: () => undefined,
  error: (error) => emitPlayerEvent('theoOnError', error),
  adBegin: () => emitPlayerEvent('theoAdBegin', null),
  adTick: (position) => emitPlayerEvent('onTheoAdTime', position),
  adEnd: () => emitPlayerEvent('theoAdEnd', null),
  adError: (message) => emitPlayerEvent('theoAdError', message),
  network: (report) => emitPlayerEvent('theoNetwork', report),
  quality: () => undefined,
};
