import dayjs from 'dayjs';
import { clock } from '../platform/clock';

let taken: string | null = null;

/**
 * Takes the moment the app started, once, as the system-information page shows it: day, month,
 * year, the time and the zone abbreviation, which is empty for local time, hence the closing blank.
 */
export function takeStartMoment(): void {
  taken ??= `${dayjs(clock.now()).format('DD/MM/YYYY, HH:mm:ss')} `;
}

/** The app's start moment as text (taken now when the start did not take it). */
export function startMoment(): string {
  takeStartMoment();
  return taken!;
}
