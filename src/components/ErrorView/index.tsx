import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useIntl } from 'react-intl';

export interface ErrorViewProps {
  /** Runs when the viewer taps "tryAgain". */
  onRetry: () => void;
  /** The error text gets this id, the control the id followed by "-retry". */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A screen's failure state: the error message and a control that tries again. */
export function ErrorView({ onRetry, testID = 'ErrorView', style }: ErrorViewProps) {
  const intl = useIntl();
  return (
    <View style={[styles.box, style]}>
      <Text testID={testID} style={styles.message}>
        {intl.formatMessage({ id: 'errorMessage' })}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.retry}>{intl.formatMessage({ id: 'tryAgain' })}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#000' },
  message: { color: '#fff', fontSize: 15, textAlign: 'center' },
  button: { paddingVertical: 8, paddingHorizontal: 16, marginTop: 4 },
  retry: { color: '#E8182F', fontSize: 15, fontWeight: 'bold', marginTop: 8 },
});
