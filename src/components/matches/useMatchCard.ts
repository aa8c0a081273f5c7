import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import type { VideoResource } from '../../services/records';
import KKTVService from '../../services/KKTVService';
import type { AppDispatch, RootState } from '../../store';
import { log } from '../../utils/log';
import {
  TAG,
  clubEntry,
  clubValues,
  getMatchesInfo,
  leagueBannerUrl,
  type ClubValues,
  type MatchCardRecord,
  type MatchInfo,
} from './matchInfo';
import { toggleMatchReminder } from './matchReminder';

export interface MatchCardProps {
  data: MatchCardRecord;
  dataTeams?: readonly VideoResource[] | null;
}

export interface MatchCardModel {
  title: string;
  info: MatchInfo;
  club: ClubValues;
  /** league banner, home logo, away logo of the record drawn now */
  image: string;
  logohome: unknown;
  logoaway: unknown;
  errorLogo: boolean;
  onLogoError: () => void;
  notify: boolean;
  handleSubmit: () => void;
  testLocal: (item: VideoResource) => void;
}

/** Everything both match cards share: the title parse, pictures, the tap and the reminder. */
export function useMatchCard({ data, dataTeams }: MatchCardProps): MatchCardModel {
  const dispatch = useDispatch<AppDispatch>();
  const appStore = useStore<RootState>();
  const notify = useSelector((s: RootState) => s.reminder.matches[data.id] !== undefined);
  const title = data.attributes?.title ?? '';
  const info = useMemo(() => getMatchesInfo(title), [title]);
  const entry = clubEntry(data, dataTeams);
  const club = clubValues(data, info, entry);
  // The pictures follow the record the card draws now (a list may hand it another match, and
  // the teams answer may come after the card), and a failed logo counts for those pictures only.
  const pictures = { image: leagueBannerUrl(title), home: club.homeLogo, away: club.awayLogo };
  const pictureKey = `${pictures.image}|${String(pictures.home)}|${String(pictures.away)}`;
  const [failedPictures, setFailedPictures] = useState<string | null>(null);

  const handleSubmit = useCallback(() => {
    dispatch(actionCreators.setCustomTitle(title));
    new KKTVService().getVideo(
      data.id,
      (response) => {
        const record = response.data?.data?.[0];
        if (record) Actions.navigate('VideoDetail', { dataMatch: record });
      },
      (failure) => log(TAG, 'getVideo failed', String(failure)),
    );
  }, [dispatch, title, data.id]);

  const testLocal = useCallback(
    (item: VideoResource) => {
      const current = appStore.getState().reminder.matches[item.id] !== undefined;
      toggleMatchReminder(item, current, appStore.getState, dispatch);
    },
    [appStore, dispatch],
  );

  return {
    title,
    info,
    club,
    image: pictures.image,
    logohome: pictures.home,
    logoaway: pictures.away,
    errorLogo: failedPictures === pictureKey,
    onLogoError: () => setFailedPictures(pictureKey),
    notify,
    handleSubmit,
    testLocal,
  };
}
