/*
 * Draws one button per channel in a sideways scrolling row and reports a tap to the parent with
 * the channel's position and id. The parent owns the selection: the highlight follows
 * `lastIndedx`, so it moves when the parent passes a new position. Before reporting, a tap sets up
 * a spring animation for the layout change that follows.
 */
import { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, TouchableOpacity, UIManager } from 'react-native';
import { Image } from 'expo-image';
import { LOGO_IMAGE, RUDE_IMAGE } from '../../../assets/img';
import { DECORATIVE } from '../../../components/accessibility';
import { isAndroid } from '../../../platform/os';
import { moderateScale, scale, verticalScale } from '../../../utils/scale';
import { RUDE, type Channel } from './guide';

export interface ChannelsTabProps {
  data: readonly Channel[];
  /** the position drawn as active; -1 draws none */
  lastIndedx: number;
  /**
   * Called on every tap, including one on the channel already selected; the parent decides whether
   * to ignore it.
   */
  onSelectChannels: (index: number, id: string) => void;
}

/**
 * Worked out once when the module loads. Cell and logo share both sizes, so the image fills its
 * button.
 */
const CELL_WIDTH = moderateScale(65, 0.25);
const CELL_HEIGHT = moderateScale(28.9, 0.25);

/** The row of channel logos; the selected one at full opacity. */
export function ChannelsTab({ data, lastIndedx, onSelectChannels }: ChannelsTabProps) {
  const [, setIndexDefault] = useState(lastIndedx);
  const select = (index: number, id: string) => {
    // Has to come before the state changes, because it applies to the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    if (isAndroid()) UIManager.setLayoutAnimationEnabledExperimental?.(true);
    setIndexDefault(index);
    onSelectChannels(index, id);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="channels-tab"
    >
      {data.map((channel, index) => (
        <TouchableOpacity
          key={channel.id}
          style={[styles.cell, { opacity: index === lastIndedx ? 1 : 0.3 }]}
          onPress={() => select(index, channel.id)}
          accessibilityRole="button"
          accessibilityLabel={channel.attributes?.name ?? channel.id}
          accessibilityState={{ selected: index === lastIndedx }}
          testID={`channel-${channel.id}`}
        >
          <Image
            testID={`channel-logo-${channel.id}`}
            // the button around it carries the channel's name
            {...DECORATIVE}
            source={channel.id === RUDE ? RUDE_IMAGE : LOGO_IMAGE}
            style={styles.logo}
            contentFit="contain"
          />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching to fill the space its parent has left.
 */
const styles = StyleSheet.create({
  row: { marginVertical: verticalScale(15), flexGrow: 0, alignSelf: 'center' },
  content: { alignItems: 'center' },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, marginRight: scale(20), justifyContent: 'center' },
  logo: { width: CELL_WIDTH, height: CELL_HEIGHT },
});
