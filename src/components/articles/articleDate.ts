import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const PATTERN = 'dddd, DD MMM YYYY - HH:mm';
/** The label stays "WIB" whatever the device's zone: the audience is in western Indonesia. */
const ZONE_LABEL = 'WIB';

/**
 * The date line of an article card: the creation time in the device's local time, or at
 * `utcOffsetMinutes` east of UTC when given. Always in English: the match schedule switches the
 * date library's global language, which must not reach the cards.
 */
export function articleDateLine(createdAt: string | undefined, utcOffsetMinutes?: number): string {
  if (!createdAt) return '';
  const at = dayjs(createdAt).locale('en');
  if (!at.isValid()) return '';
  const offset = utcOffsetMinutes ?? -at.toDate().getTimezoneOffset();
  return `${at.utcOffset(offset).format(PATTERN)}  ${ZONE_LABEL}`;
}
