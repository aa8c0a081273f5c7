import type { Dispatch } from 'redux';
import { actionCreators } from '../../actions';
import { settings } from '../../config/settings';
import { urlOpener } from '../../platform/linking';
import { Actions } from '../../router/navigation';
import KKTVService from '../../services/KKTVService';
import type { PlaylistResource } from '../../services/records';
import Utils from '../../utils/Utils';
import { warn } from '../../utils/log';
import { urlParamKeepingCase } from '../../utils/query';

const TAG = 'bannerLinks';

// Ids are case-sensitive: read them as written, not lower-cased.
const queryValue = (link: string, key: string): string => urlParamKeepingCase(link, key) ?? '';

const onSite = (link: string, path: string) => link.includes(`${settings.webDomain}${path}`);

/** Rules shared by both banners; true when one of them handled the link. */
function routeSiteLink(link: string): boolean {
  if (link === '') return true;
  if (onSite(link, '/watch?') || onSite(link, '/video-detail?')) {
    Actions.navigate('VideoDetail', { videoID: queryValue(link, 'v'), fromNotifikasi: true });
    return true;
  }
  if (onSite(link, '/read?')) {
    Actions.navigate('article', { articleID: queryValue(link, 'id') });
    return true;
  }
  return onSite(link, '/subscriptions?');
}

/** Asks for a playlist by id; `found` gets its record, `missing` every other outcome. */
function findPlaylist(id: string, found: (playlist: PlaylistResource) => void, missing: () => void): void {
  new KKTVService().getVideoPlaylistWithPath(
    id,
    (response) => {
      const first = response.status === 200 ? response.data?.data?.[0] : undefined;
      if (first) found(first);
      else missing();
    },
    missing,
  );
}

/** A tap on a banner of the image strip. */
export function onClickBanner(link: string | null | undefined): void {
  const address = link ?? '';
  if (routeSiteLink(address)) return;
  // a playlist the link names is only read; anything else is for the browser
  findPlaylist(
    queryValue(address, 'p'),
    () => undefined,
    () => void Utils.openUrlInBrowser(address),
  );
}

/** The carousel's link router: series pages open the series screen, other sites the browser. */
export function onClickBanner2(link: string | null | undefined, dispatch: Dispatch): void {
  const address = link ?? '';
  if (onSite(address, '/series')) {
    const id = (address.split('/')[4] ?? '').split('?')[0] ?? '';
    findPlaylist(
      id,
      (playlist) => {
        Actions.navigate('VideoDetailSeriesScreen', { data: playlist });
        dispatch(actionCreators.setCustomTitle(playlist.attributes?.title ?? ''));
      },
      () => void Utils.openUrlInBrowser(address),
    );
    return;
  }
  if (routeSiteLink(address)) return;
  // only web addresses leave the app: a link of another scheme could start anything
  if (!/^https?:\/\//i.test(address)) {
    warn(TAG, 'banner link that is not a web address ignored', address.slice(0, 200));
    return;
  }
  void urlOpener.openURL(address);
}
