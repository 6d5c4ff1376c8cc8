/*
 * Shows a static screen of three text lines and, when it mounts, hides the status bar and the
 * splash image through the platform module.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hideSplash, setStatusBarHidden } from '@platform';

/** The welcome screen registered as `App`; nothing opens it. */
export default function App() {
  useEffect(() => {
    setStatusBarHidden(true);
    // The empty dependency list below makes both calls run on mount, not on later renders.
    hideSplash();
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.welcome}>Welcome!</Text>
      <Text style={styles.line}>This is the app&apos;s welcome screen.</Text>
      <Text style={styles.line}>The game starts on the home screen.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  welcome: { fontSize: 20, textAlign: 'center', margin: 10 },
  line: { textAlign: 'center', color: '#333333', marginBottom: 5 },
});
