import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { clock } from '../../platform/clock';

dayjs.extend(relativeTime);

/** The age of a comment as the date library's relative phrase from now ("2 hours ago"). */
export function changeTimeFormat(updatedAt: string | undefined): string {
  if (!updatedAt) return '';
  const moment = dayjs(updatedAt);
  return moment.isValid() ? moment.from(dayjs(clock.now())) : '';
}
