/** The app's debug record as indented JSON; no route opens it in this build. */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingScreen } from '@/app/navigation/LoadingScreen';
import { Text, useTheme } from '@/kit';

import { useDebugData } from './debugData';

/**
 * Shows the loading screen on the first render and swaps to the record once a zero-delay timer has
 * fired, so the page appears before the long JSON is laid out. useDebugData runs above the early
 * return, which starts its storage reads meanwhile and keeps the hook order fixed.
 */
export function DeveloperScreen() {
  const theme = useTheme();
  const data = useDebugData();
  const [firstDraw, setFirstDraw] = useState(true);
  useEffect(() => {
    const shown = setTimeout(() => setFirstDraw(false), 0);
    // Leaving the page before the timer fires cancels it, so no state is set after unmount.
    return () => clearTimeout(shown);
  }, []);
  if (firstDraw) return <LoadingScreen />;
  return (
    <SafeAreaView style={{ flex: 1, padding: theme.space.sm }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 60 }}>
        <Text selectable style={{ fontFamily: 'monospace' }}>
          {JSON.stringify(data, null, 2)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}
