/** The All and My Events tabs: the filter chips above the event cards. */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/app/navigation';
import { Text, useTheme } from '@/kit';

import { EventCardItem, MyEventCardItem } from './EventCard';
import { removeSavedEvent, saveEvent } from './savedEvents';
import type { EventRecord } from './types';
import { uniqBy } from './uniqBy';
import { useEventsApi } from './useEventsApi';
import { VeradyneEventFilterBar } from './VeradyneEventFilterBar';

const BOTTOM_SPACE = Platform.OS === 'android' ? 80 : 75;

/**
 * A list without includePastDataCb still shows the "Include Past" chip, but pressing it leaves the
 * items as they are.
 */
type FilteredEventListProps = {
  items: EventRecord[];
  loading: boolean;
  includePastDataCb?: (on: boolean) => void;
  renderCard: (event: EventRecord) => ReactElement;
  testID: string;
};

/** The chips, the count and the cards of what the chips let through; the loading page while loading. */
function FilteredEventList({
  items,
  loading,
  includePastDataCb,
  renderCard,
  testID,
}: FilteredEventListProps) {
  const theme = useTheme();
  // Filled by the chip row, which reports what passes whenever its items or choices change. It
  // starts empty, so no card can appear before the first report.
  const [filtered, setFiltered] = useState<EventRecord[]>([]);
  // The early return must stay below the hooks, which React needs in the same order on every
  // render. It also takes the chip row off the screen, and the row reports afresh once it is
  // mounted again.
  if (loading) return <LoadingScreen />;
  // The chips sit in the list's header, so they remain when nothing matches and the choice can be
  // undone. Rows are identified by key, then by ResultRow, then by position. Cards are drawn five
  // at a time, so further ones appear a little after a change.
  return (
    <FlatList
      testID={testID}
      style={{ backgroundColor: theme.colors.listBackground }}
      contentContainerStyle={{ paddingBottom: BOTTOM_SPACE }}
      data={filtered}
      keyExtractor={(e, i) => String(e.key ?? e.ResultRow ?? i)}
      initialNumToRender={5}
      windowSize={5}
      maxToRenderPerBatch={5}
      ListHeaderComponent={
        <View style={styles.header}>
          <VeradyneEventFilterBar
            items={items}
            filterCb={setFiltered}
            includePastDataCb={includePastDataCb}
          />
          {filtered.length > 1 ? (
            <Text color="dimmedText" style={styles.count}>{`${filtered.length} Events`}</Text>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        <Text color="dimmedText" style={styles.empty}>
          No Events found
        </Text>
      }
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

export type EventListProps = {
  /** The day last pressed on the calendar ("YYYY-MM-DD"); the list still shows every event. */
  filterCalendarDay?: string | null;
};

export function EventList(_props: EventListProps) {
  const { fetchAllEvents, fetchPastEvents, allEvents, pastEvents, loadingAllEvents, loadingPastEvents } =
    useEventsApi();
  const [includePast, setIncludePast] = useState(false);
  // Past events are fetched right after the upcoming ones even while the chip is off, so turning
  // it on needs no request. The effect runs again whenever either fetch function changes identity,
  // so both must stay stable between renders.
  useEffect(() => {
    void (async () => {
      await fetchAllEvents();
      await fetchPastEvents();
    })();
  }, [fetchAllEvents, fetchPastEvents]);
  // Merging by key leaves one row for an event found in both lists. The memo hands on the same
  // array until its inputs change; otherwise each render would look like new items to the chip row
  // and cause another report.
  const items = useMemo(
    () => (includePast ? uniqBy([...allEvents, ...pastEvents], 'key') : allEvents),
    [includePast, allEvents, pastEvents],
  );
  // The dependency list can be empty because saveEvent is a module function and nothing else is
  // captured.
  const renderCard = useCallback(
    (event: EventRecord) => <EventCardItem eventInfo={event} addEventToMyEventsCb={saveEvent} />,
    [],
  );
  return (
    <FilteredEventList
      testID="event-list-all"
      items={items}
      loading={loadingAllEvents || loadingPastEvents}
      includePastDataCb={setIncludePast}
      renderCard={renderCard}
    />
  );
}

export function MyEventList() {
  const { fetchMyEvents, myEvents, loadingMyEvents } = useEventsApi();
  useEffect(() => {
    void fetchMyEvents();
  }, [fetchMyEvents]);
  // Fetches again only when something was really removed. If the code was not saved or the store
  // failed, removeSavedEvent answers false and the list stays as it is.
  const removeMyEventCb = useCallback(
    async (event: EventRecord) => {
      if (await removeSavedEvent(event)) await fetchMyEvents();
    },
    [fetchMyEvents],
  );
  const renderCard = useCallback(
    (event: EventRecord) => <MyEventCardItem eventInfo={event} removeMyEventCb={removeMyEventCb} />,
    [removeMyEventCb],
  );
  return (
    <FilteredEventList
      testID="event-list-mine"
      items={myEvents}
      loading={loadingMyEvents}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 4 },
  count: { alignSelf: 'flex-end', marginRight: 16, fontSize: 12 },
  empty: { textAlign: 'center', marginTop: 32 },
});
