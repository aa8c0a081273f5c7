/*
 * Shows its children in a fixed-width box over a transparent full-screen backdrop. The caller owns
 * visibility and supplies the anchor; onClose only asks it to close.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverProps {
  visible: boolean;
  /** Window position of the control it hangs from; under it, right-aligned. */
  anchor: Anchor | null;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A small menu anchored at a control; a tap outside closes it. */
export function Popover({ visible, anchor, onClose, children, testID }: PopoverProps) {
  // With x 350, y 100, width 16 and height 20, the menu gets top 120 and left 206, so its right
  // edge meets the control's at 366. Near the left edge the result could be negative, and 8 is
  // used instead. The 160 must match the menu width in the styles.
  const place = anchor
    ? { top: anchor.y + anchor.height, left: Math.max(8, anchor.x + anchor.width - 160) }
    : styles.fallback;
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={[styles.menu, place]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: { position: 'absolute', width: 160, backgroundColor: '#fff', borderRadius: 4, paddingVertical: 4 },
  fallback: { top: 120, right: 16 },
});
