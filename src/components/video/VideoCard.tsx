/*
 * Draws a touchable card for one video, with a picture box above a text box, and opens the video's
 * detail scene when pressed. Title, description and cover address pass through the drawableRecords
 * helpers before they are used, so the render works on checked values rather than raw record
 * fields. The card holds no state of its own: a press hands the id, season and list position to
 * the opener from useOpenScene.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { VideoResource } from '../../services/records';
import { moderateScale } from '../../utils/scale';
import { shortTitle, useOpenScene } from './useOpenScene';
import { CARD_WIDTH, cardFrame } from './cardFrame';
import { pictureOf } from '../accessibility';
import { pictureAddress, textField } from '../../utils/drawableRecords';

export const VIDEO_CARD_TITLE_LENGTH = 35;

export interface VideoCardProps {
  data: VideoResource;
  /** null opens the video as season 1; absent stays absent */
  season?: number | null;
  /** the card's position in its list, handed on as `episodes` */
  episodeNum?: number;
  /** laid over the picture box's style */
  styleParams?: ViewStyle | null;
  /** laid over the text box's style */
  styleParamsDesc?: ViewStyle | null;
}

/**
 * Lets only a plain object through as a style override. Null, undefined, arrays and numbers fail
 * the test, and the box then keeps its base style. The keys inside the object are not checked.
 */
const isRecord = (value: unknown): value is ViewStyle =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function VideoCard({ data, season, episodeNum, styleParams, styleParamsDesc }: VideoCardProps) {
  const open = useOpenScene();
  // a field of the wrong kind is left out of the card, not drawn
  const title = textField(data.attributes?.title);
  // Without a usable cover the Image is left out, but its box is still drawn around the gap.
  const cover = pictureAddress(data.attributes?.images?.thumbnails?.cover);

  // The scene receives the full title, while the card's own text is cut by shortTitle. The season
  // arrives here already settled by the press handler: null has become 1, and undefined stays
  // undefined.
  const submitWatchNow = (videoId: string, seasonNumber: number | undefined, episodes: number | undefined) =>
    open('VideoDetail', title, { videoID: videoId, season: seasonNumber, episodes });

  return (
    <Pressable
      testID={`VideoCard-${data.id}`}
      accessibilityRole="button"
      onPress={() => submitWatchNow(data.id, season === null ? 1 : season, episodeNum)}
      style={styles.card}
    >
      <View style={[styles.picture, isRecord(styleParams) ? styleParams : null]}>
        {cover ? (
          <Image {...pictureOf(title)} source={{ uri: cover }} style={styles.cover} contentFit="fill" />
        ) : null}
      </View>
      <View style={[styles.text, isRecord(styleParamsDesc) ? styleParamsDesc : null]}>
        <Text style={styles.title}>{shortTitle(title, VIDEO_CARD_TITLE_LENGTH)}</Text>
        <Text style={styles.description} numberOfLines={2}>
          {textField(data.attributes?.description) ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const WIDTH = CARD_WIDTH;

/**
 * The card, picture and cover styles come from cardFrame. The spread stands first, so a key
 * written below it replaces a frame entry of the same name.
 */
const styles = StyleSheet.create({
  ...cardFrame,
  text: {
    width: WIDTH,
    height: moderateScale(75, 0.25),
    backgroundColor: '#1a1a1a',
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(6),
  },
  title: { color: '#fff', fontSize: moderateScale(14), fontWeight: 'bold' },
  description: { color: '#bbb', fontSize: moderateScale(12), marginTop: moderateScale(2) },
});
