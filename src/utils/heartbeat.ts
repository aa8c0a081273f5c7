import { clock } from '../platform/clock';
import { deviceInfo } from '../platform/device';
import { platformOS } from '../platform/os';
import KKTracker, { type TrackerPayload } from '../services/KKTracker';
import { localTimestamp, snapshot } from '../services/PubsubClient';
import type { VideoResource } from '../services/records/video';
import { store } from '../store';
import { isSubscriptionId } from './subscriptions';
import { VideoContentType } from './VideoContentType';

/** `interval_beats` of the heartbeats. */
export const BEATS = { start: 0, contentTick: 60, adStart: 0, adTick: 5 } as const;

/** The play heartbeat record of a play, as it stands at the play's start. */
export function buildPlayHeartbeat(video: VideoResource): TrackerPayload {
  const host = `app-${platformOS()}`;
  const screen = deviceInfo.getScreenSize();
  const userId = store.getState().user.userInfo?.user_id;
  const record: TrackerPayload = {
    host,
    client: 'kktv',
    app: host,
    session_id: KKTracker.sessionId,
    screen_resolution: `${Math.round(screen.width)}x${Math.round(screen.height)}`,
    user_id: userId ? userId : null,
    current_subscription_id: isSubscriptionId(),
    video_type: video.attributes?.contentType,
    platform: 'mobile',
    os: `${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
    device: `${deviceInfo.getBrand()}/${deviceInfo.getModel()}`,
    hit_timestamp: localTimestamp(clock.now()),
    project_id: 'kickoratv',
    interval_beats: BEATS.start,
  };
  if (video.attributes?.contentType === VideoContentType.LINEAR) record.channel = video.id;
  record.video_id = video.id;
  return record;
}

/**
 * Sends the record as it is now: the tracker may publish later (after its token and session checks),
 * and the play goes on changing its record in the meantime.
 */
export function sendHeartbeat(record: TrackerPayload): void {
  void KKTracker.trackVideoPlay(snapshot(record));
}
