/*
 * Draws two gallery mock-ups from fixed texts and pictures in the settings, with no record passed
 * in. The episode tiles keep one local flag that shows or hides their details, and the action
 * texts inside name the header and then open the video screen. The match thumbnail holds no state
 * and goes straight to the series screen. Both call the navigation directly, so neither passes
 * props nor holds back repeated taps.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as StaticImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { settings } from '../../config/settings';
import { Actions } from '../../router/navigation';
import { FadeRightEdge } from '../carousel/FadeRightEdge';
import { moderateScale } from '../../utils/scale';
import { DECORATIVE, pictureOf } from '../accessibility';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these files into asset ids */
const PLAY_ICON = require('../../assets/img/playNormal.png') as number;
const ADD_ICON = require('../../assets/img/addNormal.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

export const SAMPLE_EPISODE_TITLE = 'Garuda Muda vs Banteng Timur';
/**
 * Exported like the title, though only drawn here; the header receives the title alone.
 */
export const SAMPLE_EPISODE_DESCRIPTION = 'Laga pekan ke-9 Liga Nusantara di Stadion Patriot.';
export const SAMPLE_MATCH_TIME = '21:30';

/**
 * Each number serves as the React key and as the suffix of the test ids, such as `EpisodeCard-1`.
 */
const TILES = [0, 1];

/** A gallery mock-up: two sample tiles whose details show, on both at once, after a tap. */
export function EpisodeCard() {
  // The flag lives here and not in each tile, which is why a tap on either one changes both.
  const [tapped, setTapped] = useState(false);
  const dispatch = useDispatch();
  // The title is dispatched before navigating, so the header already has it when the scene opens.
  // Both "Watch Now" and "Playlist" use this handler; as the innermost pressable text takes the
  // touch, the tile's own toggle does not run and the details stay visible.
  const openSample = () => {
    dispatch(actionCreators.setCustomTitle(SAMPLE_EPISODE_TITLE));
    Actions.navigate('VideoDetail');
  };

  // The fading edge is a sibling of the scroll view, so it stays in place while the tiles move
  // beneath it. Its height repeats the tile's height expression; change the two together.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {TILES.map((tile) => (
          <Pressable
            key={tile}
            style={styles.tile}
            accessibilityRole="button"
            onPress={() => setTapped((was) => !was)}
            testID={`EpisodeCard-${tile}`}
          >
            <Image
              {...pictureOf(SAMPLE_EPISODE_TITLE)}
              source={{ uri: settings.sampleEpisodeImage }}
              style={styles.fill}
              contentFit="cover"
            />
            {tapped ? (
              <View style={styles.overlay} testID={`EpisodeCard-details-${tile}`}>
                <Text style={styles.title}>{SAMPLE_EPISODE_TITLE}</Text>
                <Text style={styles.description} numberOfLines={1}>
                  {SAMPLE_EPISODE_DESCRIPTION}
                </Text>
                <View style={styles.actions}>
                  <View style={styles.watch}>
                    <StaticImage source={PLAY_ICON} style={styles.icon} />
                    <Text style={styles.watchText} onPress={openSample}>
                      Watch Now
                    </Text>
                  </View>
                  <View style={styles.add}>
                    <StaticImage source={ADD_ICON} style={styles.icon} />
                    <Text style={styles.watchText} onPress={openSample}>
                      Playlist
                    </Text>
                  </View>
                </View>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <FadeRightEdge height={moderateScale(162, 0.25)} />
    </View>
  );
}

/** A mock-up that nothing shows: one sample match picture with its kick-off time. */
export function MatchThumbnailMock() {
  // The picture is marked decorative, so the time is the text this button offers to a screen
  // reader. The play icon and time label come after the picture and are positioned absolutely,
  // which puts them on top of it.
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      onPress={() => Actions.navigate('VideoDetailSeriesScreen')}
      testID="MatchThumbnailMock"
    >
      <Image
        {...DECORATIVE}
        source={{ uri: settings.sampleMatchThumbnail }}
        style={styles.fill}
        contentFit="cover"
      />
      <View style={styles.center}>
        <StaticImage source={PLAY_ICON} style={styles.play} />
      </View>
      <View style={styles.time}>
        <Text style={styles.timeText}>{SAMPLE_MATCH_TIME}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A tile is 288 by 162 before scaling, a 16:9 picture, and both sides use the factor 0.25 so that
 * the ratio holds. `overflow: 'hidden'` clips the picture and the overlay to the rounded corners.
 * The play icon keeps a fixed 60 by 60, unlike the other sizes here, which are scaled.
 */
const styles = StyleSheet.create({
  tile: {
    width: moderateScale(288, 0.25),
    height: moderateScale(162, 0.25),
    borderRadius: moderateScale(6),
    overflow: 'hidden',
    marginRight: moderateScale(10),
    backgroundColor: '#222',
  },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.65)',
    padding: moderateScale(10),
    justifyContent: 'flex-end',
  },
  title: { color: '#fff', fontSize: moderateScale(15), fontWeight: 'bold' },
  description: { color: '#ddd', fontSize: moderateScale(12), marginVertical: moderateScale(4) },
  actions: { flexDirection: 'row', alignItems: 'center' },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#d0021b',
    borderRadius: moderateScale(3),
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(4),
  },
  add: { flexDirection: 'row', alignItems: 'center', marginLeft: moderateScale(12) },
  icon: { width: moderateScale(14), height: moderateScale(14), marginRight: moderateScale(4) },
  watchText: { color: '#fff', fontSize: moderateScale(12) },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 60, height: 60 },
  time: {
    position: 'absolute',
    right: moderateScale(8),
    bottom: moderateScale(8),
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: moderateScale(3),
    paddingHorizontal: moderateScale(6),
    paddingVertical: moderateScale(2),
  },
  timeText: { color: '#fff', fontSize: moderateScale(11) },
});
