/*
 * Draws a guide row and measures its description before deciding how tall the body beneath the
 * card may be. The first layout of the description records its height and starts a timer; when
 * that ends, the height goes into the animated value that sizes the body. Refs hold the
 * measurement, the timer and the animated value, so these steps cause no render of their own.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { settings } from '../../config/settings';
import type { ProgrammeResource } from '../../services/records';
import { moderateScale, scale } from '../../utils/scale';
import { pictureOf } from '../accessibility';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler turns the file into an asset id
const CIRCLE = require('../../assets/img/Circle.png') as number;

const NAME_LIMIT = 20;
const OPEN_DELAY_MS = 5000;

export interface ProgrammeCardPanelProps {
  item: ProgrammeResource;
  lastIndex: number;
  dataIndex: number;
  expanded?: boolean;
}

/** The channel name as the panel shows it: past 20 characters, the first 17 and "...". */
export function shownChannelName(name: unknown): string {
  // A missing or non-string name becomes empty text, so the length check below cannot throw.
  const text = typeof name === 'string' ? name : '';
  // Twenty characters pass whole; 21 become 17 plus three dots, which is 20 again.
  return text.length > NAME_LIMIT ? `${text.slice(0, 17)}...` : text;
}

export function programmePictureUrl(): string {
  return `${settings.imageHost}/v4/images/match.jpg`;
}

/**
 * One programme of the guide: the shared picture with title and channel, a closed description
 * below. Its reminder operation is `toggleProgrammeReminder`, which no control calls yet.
 */
export function ProgrammeCardPanel({
  item,
  lastIndex,
  dataIndex,
  expanded = false,
}: ProgrammeCardPanelProps) {
  const width = Dimensions.get('window').width;
  const bodyHeight = useRef(new Animated.Value(0)).current;
  // Null means not measured yet; a measured height of 0 counts as a measurement.
  const contentHeight = useRef<number | null>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen within the delay cancels the pending height change.
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  const onBodyLayout = (event: LayoutChangeEvent) => {
    // Later layouts are ignored, so the timer starts once and the first height stands.
    if (contentHeight.current !== null) return;
    const height = event.nativeEvent.layout.height;
    contentHeight.current = height;
    // The height jumps without a transition. The value of expanded is the one from the render
    // whose handler received the first layout; changing the prop afterwards does not alter the
    // outcome.
    openTimer.current = setTimeout(() => bodyHeight.setValue(expanded ? height : 0), OPEN_DELAY_MS);
  };

  const attributes = item.attributes;
  return (
    <View
      testID="programme-panel"
      style={[styles.container, { width }, lastIndex === dataIndex - 1 && styles.last]}
    >
      <View style={[styles.card, { width: width * 0.8 }]}>
        <Image
          {...pictureOf(attributes?.title)}
          source={{ uri: programmePictureUrl() }}
          placeholder={CIRCLE}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="programme-picture"
        />
        <Text style={[styles.title, { maxWidth: width * 0.86 }]} numberOfLines={3}>
          {attributes?.title ?? ''}
        </Text>
        <Text style={styles.channel} testID="programme-channel">
          {shownChannelName(attributes?.playlist?.attributes?.name)}
        </Text>
      </View>
      <Animated.View style={[styles.body, { height: bodyHeight }]}>
        <View onLayout={onBodyLayout} style={styles.bodyContent}>
          <Text style={styles.description}> {attributes?.description ?? ''} </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The body content is positioned absolutely without a bottom edge, so it keeps its natural height
 * for measuring while the body around it is 0 high.
 */
const styles = StyleSheet.create({
  container: { padding: scale(5) },
  last: { marginBottom: scale(10) },
  card: { minHeight: moderateScale(80), padding: scale(10), overflow: 'hidden', borderRadius: 4 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: scale(14) },
  channel: { color: '#a3a3a3', fontSize: scale(12), fontWeight: 'bold', marginTop: 4 },
  body: { overflow: 'hidden', opacity: 0 },
  bodyContent: { position: 'absolute', left: 0, right: 0 },
  description: { color: '#000' },
});
