/*
 * Draws one item of a playlist row as a pressable card with a cover, a shortened title and a small
 * label, and opens the item on a press. The item's type decides the scene, except for one playlist
 * title that leads to the live-channel tab. Ordinary scenes go through `useOpenScene`; the channel
 * tab is opened here directly, behind the card's own `useOneTap`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import type { PlaylistResource, VideoResource } from '../../services/records';
import type { RootState } from '../../store';
import { moderateScale } from '../../utils/scale';
import { shortTitle, useOpenScene } from './useOpenScene';
import { useOneTap } from '../useOneTap';
import { CARD_WIDTH, cardFrame } from './cardFrame';
import { pictureOf } from '../accessibility';
import { pictureAddress, textField } from '../../utils/drawableRecords';

/**
 * Limits the drawn title only; the scene that opens gets the full one.
 */
export const PLAYLIST_CARD_TITLE_LENGTH = 30;
/** The partner channel's playlist opens the live-channel tab instead of a series. */
export const PARTNER_CHANNEL = 'rude';

export interface PlayListCardProps {
  /** an item of a playlist row: a playlist, or a video */
  data: PlaylistResource | VideoResource;
  /** its position in the row, handed on as `episodes` */
  episodeNum?: number;
}

export function PlayListCard({ data, episodeNum }: PlayListCardProps) {
  const dispatch = useDispatch();
  const open = useOpenScene();
  const once = useOneTap();
  const getLocal = useSelector((state: RootState) => state.config.getLocal);
  // a field of the wrong kind is left out of the card, not drawn
  const title = textField(data.attributes?.title);
  // Without an address the picture frame is still drawn, empty, so the bar below keeps its place.
  const cover = pictureAddress(data.attributes?.images?.thumbnails?.cover);
  // `getLocal` may not be in the store yet, and what it answers is drawn only if it is a string;
  // otherwise the label box stays blank.
  const label = getLocal?.('view_all');

  const onSubmit = (
    type: string,
    id: string,
    item: PlayListCardProps['data'],
    episodes: number | undefined,
  ) => {
    // Taken from the item unshortened, and undefined when the title is not usable text.
    const itemTitle = textField(item.attributes?.title);
    if (type === 'videos') {
      open('VideoDetail', itemTitle, { videoID: id, episodes });
    } else if (type === 'playlists') {
      // The case is ignored, so "Rude" matches as well. A missing title becomes an empty string,
      // which does not match, and the item opens as a series.
      if ((itemTitle ?? '').toLowerCase() === PARTNER_CHANNEL) {
        once(() => {
          // Stored before the screen is replaced, so the request is already in the store when the
          // channel tab is drawn. Both steps sit inside `once`, so a quick second tap repeats
          // neither.
          dispatch(actionCreators.setPendingOpenChannel(true, PARTNER_CHANNEL));
          // the live-channel screen picks its channel by name
          Actions.replace('_channelTab', {
            channelId: PARTNER_CHANNEL,
            channelName: PARTNER_CHANNEL,
            fromFeatured: true,
          });
        });
      } else {
        // A series scene receives the whole playlist record, whereas a video scene above gets just
        // the id.
        open('VideoDetailSeriesScreen', itemTitle, { data: item, episodes });
      }
    }
  };

  return (
    <Pressable
      testID={`PlayListCard-${data.id}`}
      accessibilityRole="button"
      onPress={() => onSubmit(data.type, data.id, data, episodeNum)}
      style={styles.card}
    >
      <View style={styles.picture}>
        {cover ? (
          <Image {...pictureOf(title)} source={{ uri: cover }} style={styles.cover} contentFit="fill" />
        ) : null}
      </View>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {shortTitle(title, PLAYLIST_CARD_TITLE_LENGTH)}
        </Text>
        <View style={styles.label}>
          <Text style={styles.labelText}>{typeof label === 'string' ? label : ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const WIDTH = CARD_WIDTH;

/**
 * The shared frame comes first, so a style of the same name below would replace it.
 */
const styles = StyleSheet.create({
  ...cardFrame,
  bar: {
    width: WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#1a1a1a',
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(8),
  },
  title: { flex: 1, color: '#fff', fontSize: moderateScale(14), fontWeight: 'bold', marginRight: 8 },
  label: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: moderateScale(3),
    paddingHorizontal: moderateScale(6),
    paddingVertical: moderateScale(2),
  },
  labelText: { color: '#bbb', fontSize: moderateScale(10) },
});
