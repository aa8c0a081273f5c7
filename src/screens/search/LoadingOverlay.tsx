import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';

/**
 * Full-screen spinner while an answer is awaited: a see-through modal, so it lies over the whole
 * window (header included) wherever the screen mounts it.
 */
export function LoadingOverlay({ text = 'Loading...' }: { text?: string }) {
  const dispatch = useDispatch();
  // the modal takes Android's Back while it is up: it leaves the scene as the button does elsewhere
  const goBack = () => {
    dispatch(actionCreators.setCustomTitle(null));
    Actions.pop();
  };
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={goBack}>
      <View style={styles.overlay} testID="loading-overlay">
        <ActivityIndicator size="large" color="#fff" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  text: { color: '#fff', marginTop: 8 },
});
