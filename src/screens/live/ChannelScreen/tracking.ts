/*
 * Builds the tracking payload for a channel's video view from the tracker's defaults, the video
 * record and the user state, without sending it.
 */
import KKTracker, { type TrackerPayload } from '../../../services/KKTracker';
import type { VideoResource } from '../../../services/records';
import type { RootState } from '../../../store';
import Utils from '../../../utils/Utils';

/** The video-view event of a channel whose video has arrived. */
export function channelViewPayload(
  channelId: string,
  record: VideoResource,
  state: Pick<RootState, 'user'>,
): TrackerPayload {
  const common = KKTracker.getDefaultPayload();
  // The path names the channel, not the video: channel `X` gives `/watch?v=X`. A record without
  // attributes or a state without user info leaves `video_type` or `user_id` undefined.
  return {
    host: common.host,
    channel: channelId,
    video_id: record.id,
    screen_resolution: common.screen_resolution,
    video_type: record.attributes?.contentType,
    user_id: state.user.userInfo?.user_id,
    session_id: KKTracker.sessionId,
    path: `/watch?v=${channelId}`,
    platform: common.platform,
    os: common.os,
    device: common.device,
    current_subscription_id: Utils.isSubscriptionId(),
    hit_timestamp: common.hit_timestamp,
    project_id: common.project_id,
    client: common.client,
    app: common.app,
  };
}
