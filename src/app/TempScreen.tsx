/*
 * Draws two fixed lines of text and one flag image, with no props, state or effects of its own;
 * the flag is picked by the lower-case three-letter code "usa".
 */
import { StyleSheet, Text, View } from 'react-native';
import { FlagImage } from '@common/images';

/** The test screen registered as `TempScreen`; nothing opens it. */
export default function TempScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.welcome}>Welcome to the test screen</Text>
      <Text style={styles.line}>The flag of the United States:</Text>
      <FlagImage code="usa" size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  welcome: { fontSize: 20, textAlign: 'center', margin: 10 },
  line: { textAlign: 'center', color: '#333333', marginBottom: 5 },
});
