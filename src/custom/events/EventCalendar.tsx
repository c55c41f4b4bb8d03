/** The Calendar tab: month calendars two years back and forward, the upcoming events as period marks. */
import { useEffect, useMemo } from 'react';
import { CalendarList, type DateData } from 'react-native-calendars';

import { useTheme } from '@/kit';

import { calendarMarks, dayKey } from './calendarMarks';
import { useEventsApi } from './useEventsApi';

/** The month the list starts at: the day the feature was loaded. */
const LOADED_ON = dayKey(new Date());

/**
 * `calendarDayPressCb` receives the pressed day, and `navigation` must belong to the tabs that
 * contain a route named "All".
 */
export type EventCalendarProps = {
  calendarDayPressCb: (day: DateData) => void;
  navigation: { navigate: (name: string) => void };
};

export function EventCalendar({ calendarDayPressCb, navigation }: EventCalendarProps) {
  const theme = useTheme();
  const { fetchAllEvents, allEvents } = useEventsApi();
  // Loads the events on mount, and again if the hook ever returns a different `fetchAllEvents`.
  // The promise is dropped, so the marks appear only through `allEvents`.
  useEffect(() => {
    void fetchAllEvents();
  }, [fetchAllEvents]);
  // Recomputed only when `allEvents` is a new array; changing the same array in place would leave
  // the old marks.
  const marks = useMemo(() => calendarMarks(allEvents), [allEvents]);
  const background =
    theme.mode === 'dark' ? theme.colors.filterBarBackground : theme.colors.primaryBackground;
  // Memoized so that a redraw with unchanged colours hands the calendar the same theme object.
  const calendarTheme = useMemo(
    () => ({
      calendarBackground: background,
      monthTextColor: theme.colors.text,
      dayTextColor: theme.colors.dimmedText,
      textDisabledColor: theme.colors.mutedText,
    }),
    [background, theme.colors.text, theme.colors.dimmedText, theme.colors.mutedText],
  );
  return (
    <CalendarList
      testID="event-calendar"
      current={LOADED_ON}
      pastScrollRange={24}
      futureScrollRange={24}
      markingType="multi-period"
      markedDates={marks}
      theme={calendarTheme}
      style={{ backgroundColor: background }}
      onDayPress={(day) => {
        // The day is handed over before the tab switch, so the All list already has its day filter
        // on the way when it comes into view.
        calendarDayPressCb(day);
        navigation.navigate('All');
      }}
    />
  );
}
