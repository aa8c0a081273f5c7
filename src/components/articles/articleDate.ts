import dayjs from 'dayjs';

const PATTERN = 'dddd, DD MMM YYYY - HH:mm';
/** The label stays "WIB" whatever the device's zone: the audience is in western Indonesia. */
const ZONE_LABEL = 'WIB';

/** The date line of an article card: the creation time in the device's local time. */
export function articleDateLine(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const at = dayjs(createdAt);
  return at.isValid() ? `${at.format(PATTERN)}  ${ZONE_LABEL}` : '';
}
