import { StyleSheet, View } from 'react-native';

import { config } from '@/app/config';
import { ActivityIndicator } from '@/app/rows';
import { Text } from '@/kit';

/** The full-page spinner that screens show while they load, with the edition's name beneath it. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
      {config.logoText ? (
        <Text color="dimmedText" style={styles.title}>
          {config.logoText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 18 },
});
