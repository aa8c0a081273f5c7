import dayjs from 'dayjs';
import { actionCreators } from '../../actions';
import { clock } from '../../platform/clock';
import type { ProgrammeResource } from '../../services/records';
import type { AppDispatch, RootState } from '../../store';
import Utils from '../../utils/Utils';

/** The reminder text: the video id in capitals, the title, and the call to watch. */
export function programmeReminderMessage(programme: ProgrammeResource): string {
  const videoId = String(programme.attributes?.video?.id ?? '').toUpperCase();
  return `${videoId} : ${programme.attributes?.title ?? ''} has started. don't miss live action`;
}

/**
 * Schedules a local notification at the programme's start that opens its channel, or cancels
 * the one recorded for it in the `reminder` slice. Gives the new reminder flag.
 */
export function toggleProgrammeReminder(
  programme: ProgrammeResource,
  notify: boolean,
  getState: () => RootState,
  dispatch: AppDispatch,
): boolean {
  const id = String(programme.id);
  if (notify) {
    const notificationId = getState().reminder.matches[id];
    if (notificationId !== undefined) {
      Utils.cancelLocalNotification(notificationId);
      dispatch(actionCreators.changeReminder(false, id));
    }
  } else {
    const notificationId = Utils.isNumeric(id) ? id : String(clock.now() % 10000);
    const start = dayjs(programme.attributes?.start);
    Utils.triggerLocalNotification(
      programmeReminderMessage(programme),
      notificationId,
      { watch: id, fromChannel: true, channelName: programme.attributes?.playlist?.id },
      start.isValid() ? start.toDate() : undefined,
    );
    dispatch(actionCreators.changeReminder(true, id, notificationId));
  }
  return !notify;
}
