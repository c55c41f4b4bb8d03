/** The live tab: a stack of the live product's pages; every press of the focused tab rebuilds it. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useState } from 'react';

import { stackOptionsCommon } from '@/app/navigation';
import { globalScreens } from '@/app/shell';
import { AppScreen, useTheme } from '@/kit';

import { LiveWebViewScreen } from './LiveWebViewScreen';

const Stack = createNativeStackNavigator();

type TabNavigation = {
  addListener(event: 'tabPress', listener: () => void): () => void;
  isFocused(): boolean;
};

/**
 * The names share one component below, so they differ only in the route name and parameters it
 * receives; the page's tests build their stack from this list too.
 */
export const LIVE_ROUTES = ['LiveScreen', 'LiveSettingsScreen', 'LiveWalletScreen'] as const;

function LiveScreenInner({ navigation }: { navigation: TabNavigation }) {
  const theme = useTheme();
  const [presses, setPresses] = useState(0);
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        // A press that switches here from another tab finds this one unfocused, so its stack is
        // kept. The updater form matters because the listener outlives the render that added it
        // and would otherwise hold an old count.
        if (navigation.isFocused()) setPresses((count) => count + 1);
      }),
    [navigation],
  );
  // The count is the key: going from 0 to 1 unmounts the whole stack, and the new one starts at
  // its initial route.
  return (
    <AppScreen key={presses} id="live" theme={theme} webPath="/">
      <Stack.Navigator
        initialRouteName="LiveScreen"
        screenOptions={({ route, navigation: nav }) =>
          stackOptionsCommon({ theme, route, navigation: nav, liveHeader: true })
        }
      >
        {LIVE_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={LiveWebViewScreen as never} />
        ))}
        {globalScreens(Stack, { includeWebview: false })}
      </Stack.Navigator>
    </AppScreen>
  );
}

/** Drawn once: its properties never redraw it. */
export const LiveScreen = memo(LiveScreenInner, () => true);
