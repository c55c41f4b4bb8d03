/**
 * The events screen: top tabs "All", "My Events" and "Calendar". A calendar day press hands the day
 * to the All list and switches to it. Once shown, My Events is rebuilt (and so reloads) on every
 * redraw of the screen: a press on its tab, a press on the bottom tab, a calendar day press.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { HeaderLeft } from '@/app/navigation';
import { useTheme } from '@/kit';
import { requestPermission } from '@/platform/calendar';

import { ThemedTopTabBar } from '../ThemedTopTabBar';
import { EventCalendar } from './EventCalendar';
import { EventList, MyEventList } from './lists';

type EventTabs = { All: undefined; 'My Events': undefined; Calendar: undefined };

const Tab = createMaterialTopTabNavigator<EventTabs>();

type Listenable = {
  setOptions(options: object): void;
  getParent(): { addListener(event: 'tabPress', cb: () => void): () => void } | undefined;
};

export function VeradyneMainEventsScreen() {
  const theme = useTheme();
  const navigation = useNavigation() as unknown as Listenable;
  const [filterCalendarDay, setFilterCalendarDay] = useState<string | null>(null);
  const [redraws, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderLeft headerTitle="Events" allowBack={false} />,
    });
  }, [navigation]);

  useEffect(() => {
    // The phone-calendar actions of the cards need it; a refusal leaves the screen working.
    void requestPermission();
  }, []);

  useEffect(() => navigation.getParent()?.addListener('tabPress', redraw), [navigation, redraw]);

  const calendarDayPressCb = useCallback(
    (day: DateData) => {
      setFilterCalendarDay(day.dateString);
      redraw();
    },
    [redraw],
  );

  const barColor = theme.colors.headerBackground || theme.colors.primaryBackground;

  return (
    <Tab.Navigator
      initialRouteName="All"
      // Pages keep their place beside each other from the first frame, so a visited tab stays drawn.
      initialLayout={{ width: Dimensions.get('window').width }}
      tabBar={(props) => (
        <ThemedTopTabBar
          {...props}
          style={{ backgroundColor: barColor }}
          labelStyle={styles.label}
          tabStyle={styles.tab}
          scrollEnabled={false}
        />
      )}
      screenOptions={{ lazy: true, swipeEnabled: true }}
    >
      <Tab.Screen name="All">{() => <EventList filterCalendarDay={filterCalendarDay} />}</Tab.Screen>
      <Tab.Screen name="My Events" listeners={{ tabPress: redraw }}>
        {() => <MyEventList key={redraws} />}
      </Tab.Screen>
      <Tab.Screen name="Calendar">
        {({ navigation: tabs }) => (
          <EventCalendar calendarDayPressCb={calendarDayPressCb} navigation={tabs} />
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

export default VeradyneMainEventsScreen;

const styles = StyleSheet.create({ label: { fontSize: 12 }, tab: { width: 100 } });
