import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Actions } from '../../router/navigation';
import { TestButton } from './TestButton';

/** An early stand-in home screen. */
export function HomeStubScreen() {
  return (
    <View style={styles.screen}>
      <StatusBar hidden={false} />
      <Text style={styles.text}>Hello this is HomeScreen!</Text>
      {/* neither key is a scene: both lead to the developer screen and the home tab */}
      <TestButton title="Commons Screen" onPress={() => Actions.navigate('test')} />
      <TestButton title="main" onPress={() => Actions.navigate('featuredTab', { type: 'reset' })} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', padding: 12, justifyContent: 'center' },
  text: { color: '#fff', textAlign: 'center', marginBottom: 12 },
});
