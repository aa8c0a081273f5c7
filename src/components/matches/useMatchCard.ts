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
  /** league banner, home logo, away logo: worked out once, at mount */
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
  // A card reused for another record keeps the pictures it started with.
  const [pictures] = useState(() => ({
    image: leagueBannerUrl(title),
    home: club.homeLogo,
    away: club.awayLogo,
  }));
  const [errorLogo, setErrorLogo] = useState(false);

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
    errorLogo,
    onLogoError: () => setErrorLogo(true),
    notify,
    handleSubmit,
    testLocal,
  };
}
