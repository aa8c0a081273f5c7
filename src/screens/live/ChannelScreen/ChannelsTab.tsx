/*
 * Draws a horizontal row of channel logos with the active one at full opacity and the others
 * faded. The active position comes from the parent through lastIndedx, and a tap reports position
 * and id through onSelectChannels, so the highlight moves only when the parent passes a new
 * position. A spring layout animation is queued before the tap is reported.
 */
import { useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  UIManager,
  View,
} from 'react-native';
import { KktvLogo } from '../../../assets/img';
import { isAndroid } from '../../../platform/os';
import { moderateScale, scale, verticalScale } from '../../../utils/scale';
import { RUDE, type Channel } from './guide';

export interface ChannelsTabProps {
  data: readonly Channel[];
  /** the position drawn as active; -1 draws none */
  lastIndedx: number;
  /**
   * Called on each tap, including one on the logo already active, so ignoring a repeated choice is
   * left to the receiver.
   */
  onSelectChannels: (index: number, id: string) => void;
}

/**
 * Worked out once when the module loads and shared by the cell and the drawn logo, so the two keep
 * the same size.
 */
const CELL_WIDTH = moderateScale(65, 0.25);
const CELL_HEIGHT = moderateScale(28.9, 0.25);

/** The paid channel's wordmark, drawn rather than shipped as a picture. */
function RudeLogo() {
  return (
    <View style={styles.rude} accessibilityLabel="RUDE">
      <Text style={styles.rudeText}>RUDE</Text>
    </View>
  );
}

/** The row of channel logos; the selected one at full opacity. */
export function ChannelsTab({ data, lastIndedx, onSelectChannels }: ChannelsTabProps) {
  const [, setIndexDefault] = useState(lastIndedx);
  const select = (index: number, id: string) => {
    // configureNext applies to the next layout change only, so it has to run before the updates
    // that cause one.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    if (isAndroid()) UIManager.setLayoutAnimationEnabledExperimental?.(true);
    setIndexDefault(index);
    onSelectChannels(index, id);
  };
  // With lastIndedx at -1 no index matches, so each logo is drawn at 0.3 and none is reported as
  // selected. The wordmark is used for the id "rude" alone; any other id gets the KKTV logo, while
  // its accessibility label still uses its own name or id.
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
          {channel.id === RUDE ? <RudeLogo /> : <KktvLogo width={CELL_WIDTH} height={CELL_HEIGHT} />}
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 stops the scroll view from taking the spare height of its parent, and alignSelf
 * centres the row when the logos are narrower than the screen.
 */
const styles = StyleSheet.create({
  row: { marginVertical: verticalScale(15), flexGrow: 0, alignSelf: 'center' },
  content: { alignItems: 'center' },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, marginRight: scale(20), justifyContent: 'center' },
  rude: {
    flex: 1,
    backgroundColor: '#DF0024',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rudeText: { color: '#fff', fontWeight: '900', fontSize: moderateScale(14, 0.25), letterSpacing: 2 },
});
