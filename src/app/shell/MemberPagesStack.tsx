/**
 * Local test builds only, while the account tab has no entry: a tab holding the member-area pages
 * and the shared routes, so the browser tests and the demo reach them as a member would.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { accountRoutes } from '@/account/accountRoutes';
import { stackOptionsCommon } from '@/app/navigation';
import { Setting } from '@/app/settingRows';
import { useTheme } from '@/kit';

import { globalScreens } from './globalScreens';

/** The tab's route name. */
export const MEMBER_PAGES_TAB = 'memberPages';

const Stack = createNativeStackNavigator<Record<string, any>>();

/** The tab's first screen: one row per member page. */
function MemberPagesHome({ navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} testID="member-pages">
      {accountRoutes
        .filter((row) => row.name !== 'Conversation')
        .map((row) => (
          <Setting
            key={row.name}
            type="custom"
            label={`${t(row.titleKey)} (${row.name})`}
            onPress={() => navigation.navigate(row.name)}
          />
        ))}
    </ScrollView>
  );
}

export function MemberPagesStack() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The site tab takes the notification tap that opened the app.
  const titleMap = useMemo(
    () => ({
      MemberPagesHome: 'Member pages',
      // A conversation is titled by its own subject.
      ...Object.fromEntries(
        accountRoutes.filter((row) => row.name !== 'Conversation').map((row) => [row.name, t(row.titleKey)]),
      ),
    }),
    [t],
  );
  return (
    <Stack.Navigator
      screenOptions={({ route, navigation }) => stackOptionsCommon({ route, theme, navigation, titleMap })}
    >
      <Stack.Screen name="MemberPagesHome" component={MemberPagesHome} />
      {accountRoutes.map((row) => (
        <Stack.Screen key={row.name} name={row.name} component={row.screen} />
      ))}
      {globalScreens(Stack)}
    </Stack.Navigator>
  );
}
