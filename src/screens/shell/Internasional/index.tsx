/*
 * Shows viewers three video tiles and a link to the web site, once all requested videos have
 * answered. The route wrapper passes the ids on to the view, which filters them once and requests
 * each on mount. Successful answers append a record and raise a count, failures raise the count
 * alone, and that count decides between the blank screen and the page.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { KktvLogo } from '../../../assets/img';
import { FixedHeightContainer, VideoBox } from '../../../components/video';
import { settings } from '../../../config/settings';
import KKTVService from '../../../services/KKTVService';
import type { VideoResource } from '../../../services/records';
import { log } from '../../../utils/log';
import Utils from '../../../utils/Utils';
import { scale } from '../../../utils/scale';

const TAG = 'Internasional';
const TITLE = 'Kickora TV, football focused productions and distribution Company';
/**
 * The number of tiles is fixed: missing records leave empty tiles, and records beyond the third
 * stay in state undrawn.
 */
const TILES = 3;

export interface InternasionalProps {
  /**
   * Null or a missing list counts as no ids, and the page is then drawn at once.
   */
  videoIds?: readonly (string | number)[] | null;
}

/** The ids as given by the app parameters, a number taken as its text; anything else is left out. */
const idsOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((id: unknown) =>
        (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? [String(id)] : [],
      )
    : [];

/** The showcase page of viewers outside the service's region: three videos and the way to the web site. */
export function InternasionalView({ videoIds }: InternasionalProps) {
  const intl = useIntl();
  // Filtered once and kept, so the array stays the same object and the effect below runs once per
  // mount. A fresh array on each render would send the requests again after every answer. Later
  // changes of the prop have no effect.
  const [ids] = useState(() => idsOf(videoIds));
  const [videoResponse, setVideoResponse] = useState<VideoResource[]>([]);
  // failed answers count too, so one failure cannot keep the page blank for good
  const [answered, setAnswered] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so that late answers no longer touch the state.
    let live = true;
    for (const id of ids) {
      new KKTVService().getVideo(
        id,
        (response) => {
          if (!live) return;
          // An answer without a record still counts below, but fills no tile.
          const record = response.data.data?.[0];
          // in the order the answers arrive
          if (record) setVideoResponse((list) => [...list, record]);
          // The updater form is needed because all callbacks come from the same render and would
          // otherwise each add to the same old value.
          setAnswered((n) => n + 1);
        },
        (failure: unknown) => {
          log(TAG, 'video', id, String(failure));
          if (live) setAnswered((n) => n + 1);
        },
      );
    }
    return () => {
      live = false;
    };
  }, [ids]);

  // With two ids and one answer, 1 < 2 keeps the screen blank; with no ids, 0 < 0 is false and the
  // page shows immediately.
  if (answered < ids.length) return <View style={styles.screen} testID="scene-internasional" />;

  const width = Dimensions.get('window').width;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="scene-internasional">
      <View style={styles.logo}>
        <KktvLogo width={scale(150)} height={scale(43)} />
      </View>
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.productions}>{` ${intl.formatMessage({ id: 'Current_Productions' })}`}</Text>
      {Array.from({ length: TILES }, (_, index) => (
        <FixedHeightContainer key={index} height={180} width={width - 60} style={styles.tile}>
          {videoResponse[index] ? <VideoBox video={videoResponse[index]} /> : null}
        </FixedHeightContainer>
      ))}
      <Text style={styles.anywhere}>{intl.formatMessage({ id: 'SoccerAnyWhere' })}</Text>
      <TouchableOpacity
        onPress={() => void Utils.openUrlInBrowser(settings.webHost)}
        accessibilityRole="link"
        testID="internasional-website"
      >
        <Text style={styles.website}>{` ${settings.webSiteLabel}`}</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/** Scene `internasional`: the start-up screen hands it the showcase ids of the app parameters. */
export function Internasional() {
  // A route opened without parameters gives undefined here, which the view treats as an empty
  // list.
  const route = useRoute();
  return <InternasionalView videoIds={(route.params as InternasionalProps | undefined)?.videoIds} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0d0d0d' },
  content: { alignItems: 'center', paddingVertical: scale(20), paddingHorizontal: scale(10) },
  logo: { alignSelf: 'center', marginBottom: scale(10) },
  title: { color: '#fff', fontWeight: 'bold', fontSize: scale(16), textAlign: 'center' },
  productions: { color: 'grey', fontSize: scale(14), marginTop: scale(10) },
  tile: { marginVertical: 10 },
  anywhere: { color: '#fff', fontWeight: 'bold', fontSize: scale(16), marginTop: scale(10) },
  website: { color: '#DF0024', fontSize: scale(14), marginTop: scale(6) },
});
