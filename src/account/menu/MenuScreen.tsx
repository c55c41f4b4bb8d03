/** The menu tab: the forum's navigation as a native list, with the pages it opens in its own stack. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Conversation, Conversations } from '@/account/conversations';
import { stackOptionsCommon } from '@/app/navigation';
import { globalScreens } from '@/app/shell';
import { NativeNodeListScreen } from '@/forums/screens/NativeNodeListScreen';
import { AppScreen, useTheme } from '@/kit';

import { HeaderMenu } from './HeaderMenu';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would remount and lose their history.
 */
const Stack = createNativeStackNavigator<Record<string, any>>();

const TITLES = { MenuScreen: 'Menu' };

/**
 * Reads the theme from the hook because the navigator, not MenuScreen, renders this component.
 */
function MenuPage() {
  const theme = useTheme();
  return <HeaderMenu theme={theme} />;
}

/**
 * Opened under the route name "Custom3Screen", which `menuPressAction` returns for the key
 * "community" in one edition; renaming the route means changing both places.
 */
function ForumListPage() {
  return <NativeNodeListScreen />;
}

/**
 * `globalScreens` is called as a function rather than rendered as a component, since a navigator
 * accepts only screens, groups and fragments as children.
 */
export function MenuScreen() {
  const theme = useTheme();
  return (
    <AppScreen title="Menu" theme={theme} id="menu" webPath="/">
      <Stack.Navigator
        initialRouteName="MenuScreen"
        screenOptions={({ route, navigation }) =>
          stackOptionsCommon({ route, theme, navigation, titleMap: TITLES })
        }
      >
        <Stack.Screen name="MenuScreen" component={MenuPage} />
        <Stack.Screen
          name="Custom3Screen"
          component={ForumListPage}
          options={{ headerBackButtonMenuEnabled: false }}
        />
        <Stack.Screen name="Conversations" component={Conversations as ComponentType<any>} />
        <Stack.Screen name="Conversation" component={Conversation as ComponentType<any>} />
        {globalScreens(Stack)}
      </Stack.Navigator>
    </AppScreen>
  );
}
