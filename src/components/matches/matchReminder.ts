import { actionCreators } from '../../actions';
import { clock } from '../../platform/clock';
import type { VideoResource } from '../../services/records';
import type { AppDispatch, RootState } from '../../store';
import Utils from '../../utils/Utils';
import { VideoContentType } from '../../utils/VideoContentType';

/** Id of a new reminder: the video id when numeric, else a short number from the clock. */
export function reminderNotificationId(id: string): string {
  return Utils.isNumeric(id) ? String(id) : String(clock.now() % 10000);
}

/** What an opened reminder plays: the match's playlist, a live match itself, or nothing. */
export function watchTarget(item: VideoResource): string {
  const first = item.attributes?.playlists?.[0];
  if (first) return first.id;
  return item.attributes?.contentType === VideoContentType.LIVE ? item.id : '';
}

/**
 * Schedules a local notification at the match's start, or cancels the one recorded for it;
 * the `reminder` slice keeps the notification id per video id. Gives the new reminder flag.
 */
export function toggleMatchReminder(
  item: VideoResource,
  notify: boolean,
  getState: () => RootState,
  dispatch: AppDispatch,
): boolean {
  if (notify) {
    const notificationId = getState().reminder.matches[item.id];
    if (notificationId !== undefined) {
      Utils.cancelLocalNotification(notificationId);
      dispatch(actionCreators.changeReminder(false, item.id));
    }
  } else {
    const notificationId = reminderNotificationId(item.id);
    const message = `${item.attributes?.title ?? ''} has started, Don't miss live action!`;
    const startTime = item.attributes?.startTime;
    // start times are Unix seconds, the notification layer takes milliseconds
    const at = typeof startTime === 'number' ? startTime * 1000 : undefined;
    Utils.triggerLocalNotification(message, notificationId, { watch: watchTarget(item) }, at);
    dispatch(actionCreators.changeReminder(true, item.id, notificationId));
  }
  return !notify;
}
