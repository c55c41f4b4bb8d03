import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { config } from '@/app/config';

SplashScreen.preventAutoHideAsync().catch(() => {});

/** The app root: until start-up is built it draws the loading screen. */
export default function App() {
  useEffect(() => {
    if (Platform.OS !== 'web') SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <View style={styles.screen} testID="loading-screen">
      <ActivityIndicator size="large" color="#004D89" accessibilityLabel="Loading" />
      <Text style={styles.title}>{config.logoText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fdfdfd' },
  title: { marginTop: 16, fontSize: 18, color: '#004D89' },
});
