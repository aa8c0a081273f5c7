import { actionCreators } from '../actions';
import type { AnnouncementCallback, Resource, VideoRecord } from '../reducers/types';
import KKTVService from '../services/KKTVService';
import type { OnError } from '../services/ServiceUtils';
import { store } from '../store';
import { log } from './log';

const TAG = 'Utils';

/** The name of a stored channel; the empty text when none has the id, the id itself before any are stored. */
export function getChannelName(channelId: string): string {
  const channels = store.getState().session.channels;
  if (!Array.isArray(channels)) return channelId;
  const channel = channels.find((entry) => entry?.id === channelId);
  const name = (channel?.attributes as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : name == null ? '' : String(name);
}

/**
 * Loads the featured root playlist, then each of its children side by side. Each child that loads
 * stores the root's child list and calls `onChildLoaded` with it; each that fails calls
 * `onChildError`. A failed root request, or a root without children, calls neither: it is logged
 * and told to `onRootUnusable` when given, so the start-up can let the viewer in all the same.
 */
export function getAndPopulatePlaylists(
  rootPlaylistId: string,
  onChildLoaded: (children: Resource[]) => void,
  onChildError?: OnError,
  onRootUnusable?: (reason: 'failed' | 'empty') => void,
): void {
  new KKTVService().getVideoPlaylistWithPath(
    rootPlaylistId,
    (response) => {
      const playlists = response.data?.data?.[0]?.attributes?.playlists;
      const children = (Array.isArray(playlists) ? playlists : []) as Resource[];
      if (children.length === 0) {
        log(TAG, 'featured root lists no playlists', rootPlaylistId);
        onRootUnusable?.('empty');
        return;
      }
      for (const child of children) {
        new KKTVService().getVideoPlaylistWithPath(
          String(child.id),
          () => {
            store.dispatch(actionCreators.saveFeatured(children));
            onChildLoaded(children);
          },
          (failure) => onChildError?.(failure),
        );
      }
    },
    (failure) => {
      log(TAG, 'featured root playlist failed', rootPlaylistId, String(failure));
      onRootUnusable?.('failed');
    },
  );
}

export function showAnnouncementBar(
  icon: string,
  messages: VideoRecord[],
  callback: AnnouncementCallback | null,
): void {
  store.dispatch(actionCreators.updateAnnouncementBar(icon, messages, callback));
  store.dispatch(actionCreators.updateAnnouncementBarVisibility(true));
}
