/*
 * Shows a centred notice bar in a transparent modal while the caller keeps isShown set. It holds
 * no visibility state of its own: a close request only replaces the scene, and hiding the bar
 * stays with the caller. The pictogram's opacity comes from useBlink.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Animated, Dimensions, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../router/navigation';
import { useBlink } from './blink';

export interface LiveNowModalProps {
  isShown: boolean;
}

/** A "Live now:" notice bar in a sliding modal, its pictogram blinking; closing leaves for the match tab key. */
export function LiveNowModal({ isShown }: LiveNowModalProps) {
  // Called whether or not the modal is visible, as hooks must run on each render.
  const blink = useBlink();
  // The bar has no onPress, and activeOpacity 1 keeps it from dimming under a finger.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isShown}
      onRequestClose={() => Actions.replace('tab_Match')}
    >
      <View style={styles.centre}>
        <TouchableOpacity
          activeOpacity={1}
          style={[styles.bar, { width: Dimensions.get('window').width * 0.9 }]}
        >
          <Animated.View style={{ opacity: blink }} testID="live-now-feed">
            <FontAwesome name="feed" size={30} color="red" />
          </Animated.View>
          <Text style={styles.text}>Live now:</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 40,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  text: { color: '#000', fontSize: 16, marginLeft: 10 },
});
