/*
 * Draws one video as a list row: thumbnail and titles on top, two actions below, and a synopsis
 * that folds out underneath. Pressing the top part or the watch action runs the same handler,
 * which opens the detail scene with the row's season and episode values. The synopsis action only
 * flips local state, after asking for the coming layout change to be animated.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Dimensions, LayoutAnimation, Pressable, StyleSheet, Text, UIManager, View } from 'react-native';
import { settings } from '../../config/settings';
import { isAndroid } from '../../platform/os';
import type { VideoResource } from '../../services/records';
import { scale } from '../../utils/scale';
import { useOpenScene } from './useOpenScene';
import { DECORATIVE } from '../accessibility';

/**
 * Measured once when the module loads, so a later rotation or resize does not change it. At a
 * width of 400, a row defaults to 340 and its text column is capped at 140.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface VideoListViewProps {
  item: VideoResource;
  /** the row's position from 1 */
  index?: number;
  width?: number;
  /** handed on when the video is opened */
  season?: number;
  /** episode count of the list, handed on when the video is opened */
  episode?: number;
  /** the row's position from 0, handed on as `episodes` */
  numEpisode?: number;
  /** second line under the title */
  titleParent?: string;
}

/**
 * Must run before the state change it is meant to animate, because configureNext applies to the
 * next layout pass. The optional call skips the Android switch where UIManager does not offer that
 * method.
 */
function animateNextLayout(): void {
  if (isAndroid()) UIManager.setLayoutAnimationEnabledExperimental?.(true);
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function VideoListView({
  item,
  width = WINDOW_WIDTH * 0.85,
  season,
  episode,
  numEpisode,
  titleParent,
}: VideoListViewProps) {
  const intl = useIntl();
  const open = useOpenScene();
  // Each row keeps its own flag, so opening one synopsis leaves the others as they are, and a row
  // that is unmounted starts folded again.
  const [expanded, setExpanded] = useState(false);
  const attributes = item.attributes;
  const cover = attributes?.images?.thumbnails?.cover;

  // The two similar names carry different values: for the third row of a 12-video list, episode is
  // 12 and episodes is 2.
  const videoListselected = () =>
    open('VideoDetail', attributes?.title, { videoID: item.id, episode, episodes: numEpisode, season });

  const expandSynop = () => {
    animateNextLayout();
    // The updater form works from the latest state, so two quick taps flip twice and end where
    // they began.
    setExpanded((was) => !was);
  };

  return (
    <View style={[styles.row, { width }]} testID={`VideoListView-${item.id}`}>
      <Pressable
        style={styles.touch}
        onPress={videoListselected}
        accessibilityRole="button"
        testID={`VideoListView-open-${item.id}`}
      >
        <Image
          // the row's title stands beside the picture
          {...DECORATIVE}
          source={{ uri: cover || settings.videoThumbnailPlaceholder }}
          style={styles.thumbnail}
          contentFit="fill"
          testID="VideoListView-thumbnail"
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {attributes?.title ?? ''}
          </Text>
          <Text style={styles.parent} numberOfLines={1}>
            {titleParent ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          accessibilityRole="button"
          onPress={videoListselected}
          testID="VideoListView-watch"
        >
          <MaterialIcons name="play-arrow" size={16} color={GREY} />
          <Text style={styles.actionText}>{intl.formatMessage({ id: 'WATCH_NOW' })}</Text>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={expandSynop}
          testID="VideoListView-synopsis"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
        >
          <MaterialIcons name="subject" size={16} color={GREY} />
          <Text style={styles.actionText}>{intl.formatMessage({ id: 'SYNOPSIS' })}</Text>
        </Pressable>
      </View>
      {expanded ? (
        <Text style={styles.description} numberOfLines={5} testID="VideoListView-description">
          {attributes?.description ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Has to stay above the style sheet, which reads it while the module loads. The component can use
 * it from further up because it reads it only when rendering.
 */
const GREY = '#9a9a9a';

const styles = StyleSheet.create({
  row: { alignSelf: 'center', paddingVertical: 8 },
  touch: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: { width: scale(160), height: scale(90), borderRadius: 6, backgroundColor: '#222' },
  texts: { marginLeft: 10, maxWidth: WINDOW_WIDTH * 0.35 },
  title: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  parent: { color: GREY, fontSize: 12, marginTop: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#444',
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: GREY, fontSize: 11, marginLeft: 4 },
  description: { color: '#ccc', fontSize: 12, paddingTop: 8 },
});
