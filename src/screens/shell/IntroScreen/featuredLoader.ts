import { actionCreators } from '../../../actions';
import type { Resource } from '../../../reducers/types';
import KKTVService from '../../../services/KKTVService';
import type { OnError } from '../../../services/ServiceUtils';
import { store } from '../../../store';
import { log } from '../../../utils/log';

const TAG = 'IntroScreen';

export interface FeaturedCallbacks {
  /** Once per child playlist that loads, in the order the answers arrive, with the root's child list. */
  onChildLoaded(children: Resource[]): void;
  /** Once per child playlist that fails (after the request wrapper's alert). */
  onChildError: OnError;
  /** The root failed (after the wrapper's alert) or lists no children: no child callback will come. */
  onRootUnusable(reason: 'failed' | 'empty'): void;
}

/**
 * Loads the featured root playlist, then each child side by side; each child that loads stores
 * the root's child list first. Unlike the app-wide loader it also reports a root that cannot
 * lead anywhere, so the start-up screen can let the viewer in instead of spinning on.
 */
export function loadFeaturedPlaylists(rootPlaylistId: string, callbacks: FeaturedCallbacks): void {
  new KKTVService().getVideoPlaylistWithPath(
    rootPlaylistId,
    (response) => {
      const playlists = response.data?.data?.[0]?.attributes?.playlists;
      const children = (Array.isArray(playlists) ? playlists : []) as Resource[];
      if (children.length === 0) {
        log(TAG, 'featured root lists no playlists', rootPlaylistId);
        callbacks.onRootUnusable('empty');
        return;
      }
      for (const child of children) {
        new KKTVService().getVideoPlaylistWithPath(
          String(child.id),
          () => {
            store.dispatch(actionCreators.saveFeatured(children));
            callbacks.onChildLoaded(children);
          },
          (failure) => callbacks.onChildError(failure),
        );
      }
    },
    (failure) => {
      log(TAG, 'featured root playlist failed', rootPlaylistId, String(failure));
      callbacks.onRootUnusable('failed');
    },
  );
}
