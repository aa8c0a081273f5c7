/*
 * Asks for confirmation before a deletion and reports the answer through two callbacks. It neither
 * deletes nor hides itself: the parent must lower visibilty in response to a press. The playlist
 * flag picks the noun used in the heading and the warning, while itemName fills the question.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/**
 * Both callbacks default to doing nothing, so a button without a handler leaves the dialog open.
 */
export interface DeleteConfirmModalProps {
  playlist?: boolean;
  visibilty: boolean;
  onDeletePress?: () => void;
  onCancelPress?: () => void;
  itemName?: string;
}

/** The delete confirmation sheet; a tap outside it does nothing. */
export function DeleteConfirmModal({
  playlist = false,
  visibilty,
  onDeletePress = () => undefined,
  onCancelPress = () => undefined,
  itemName = '',
}: DeleteConfirmModalProps) {
  // The band flexes between two vertical margins of 34% each, so an 800-high window gives margins
  // of 272 and a band about 256 high. The platform's close request is swallowed too, which leaves
  // the two buttons as the ways to answer.
  const { height } = useWindowDimensions();
  const word = playlist === true ? 'Playlist' : 'Video';
  // The default value covers only undefined; a null arriving at run time despite the type takes
  // the fallback words here instead of being printed as "null".
  const name = typeof itemName === 'string' ? itemName : 'this playlist';
  return (
    <Modal transparent visible={visibilty} animationType="fade" onRequestClose={() => undefined}>
      <View style={[styles.band, { marginVertical: height * 0.34 }]} testID="delete-confirm">
        <View style={styles.heading}>
          <MaterialIcons name="delete" size={22} color="#fff" />
          <Text style={styles.title}>{`Delete ${word}`}</Text>
        </View>
        <Text style={styles.text}>{`if you delete this ${word}, it will be gone forever.`}</Text>
        <Text style={styles.text} numberOfLines={2}>{`Are you sure you want to delete ${name}?`}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="delete-cancel"
            accessibilityRole="button"
            onPress={onCancelPress}
            style={styles.button}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            testID="delete-confirm-button"
            accessibilityRole="button"
            onPress={onDeletePress}
            style={[styles.button, styles.delete]}
          >
            <Text style={styles.deleteText}>Delete</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The band spreads its heading, texts and buttons over its height with space-between, so the gaps
 * follow the window height.
 */
const styles = StyleSheet.create({
  band: {
    flex: 1,
    marginHorizontal: 20,
    backgroundColor: '#222',
    borderRadius: 8,
    padding: 16,
    justifyContent: 'space-between',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
  text: { color: '#ddd', fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, marginLeft: 8 },
  cancel: { color: '#fff' },
  delete: { backgroundColor: '#fff' },
  deleteText: { color: '#000', fontWeight: 'bold' },
});
