/** The two event cards: `EventCardItem` in the All list and `MyEventCardItem` in My Events. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { shareText } from '@/app/share';
import { Button, Text, useTheme } from '@/kit';
import { useShowActionSheet } from '@/platform/actionSheet';

import { EventRegistrationBadge, MyEventRegistrationBadge } from './badges';
import { showEventActions, showMyEventActions } from './eventActions';
import { dateLine, placeLine, SHARE_TITLE, shareMessageOf, startLine } from './eventText';
import type { EventRecord } from './types';

/**
 * Both cards share through this one path, so the title and message are the same wherever the event
 * is shared from.
 */
function shareEvent(event: EventRecord) {
  return shareText(SHARE_TITLE, shareMessageOf(event));
}

/**
 * What differs between the two cards comes in as props: the badge, the label of the calendar
 * button and what that button does. Everything else is drawn from the record.
 */
type CardBodyProps = {
  eventInfo: EventRecord;
  badge: ReactNode;
  calendarLabel: string;
  onCalendarPress: () => void;
  /**
   * The moment the start line is judged against. It is passed in so that one card uses a single
   * instant throughout.
   */
  now: Date;
};

/**
 * The common body of both cards. It holds no state and changes nothing in the record.
 */
function EventCardBody({ eventInfo, badge, calendarLabel, onCalendarPress, now }: CardBodyProps) {
  const theme = useTheme();
  // Each of these three lines may come back empty, and then its row is left out together with its
  // icon, so no blank gap remains.
  const dates = dateLine(eventInfo);
  const starts = startLine(eventInfo, now);
  const place = placeLine(eventInfo);
  // Missing numbers count as zero, so a record without either reads "Attendees 0/0", and one with
  // 5 heads and no maximum reads "Attendees 5/0".
  const heads = `Attendees ${eventInfo.HEAD_COUNT ?? 0}/${eventInfo.MAX_REGISTRANTS ?? 0}`;
  return (
    <Card
      style={[styles.card, { backgroundColor: theme.colors.cardBg }]}
      testID={`event-card-${eventInfo.MEETING}`}
    >
      <View style={[styles.header, { backgroundColor: theme.colors.black }]}>
        <Text style={styles.title} fontWeight="bold">
          {eventInfo.TITLE ?? ''}
        </Text>
        {dates ? <Text style={styles.headerText}>{dates}</Text> : null}
        <View style={styles.columns}>
          <View style={styles.left}>
            {starts ? (
              <View style={styles.line}>
                <MaterialCommunityIcons name="clock-outline" size={16} color="#FFFFFF" />
                <Text style={styles.headerText}>{starts}</Text>
              </View>
            ) : null}
            {place ? (
              <View style={styles.line}>
                <MaterialCommunityIcons name="map-marker" size={16} color="#FFFFFF" />
                <Text style={styles.headerText}>{place}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.right}>
            {badge}
            <Text style={styles.headerText}>{heads}</Text>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        {eventInfo.MEETING_TYPE ? (
          <Text color="dimmedText" style={styles.small}>
            {eventInfo.MEETING_TYPE}
          </Text>
        ) : null}
        {eventInfo.DESCRIPTION ? (
          <Text color="dimmedText" style={styles.small}>
            {eventInfo.DESCRIPTION}
          </Text>
        ) : null}
      </View>
      <Card.Actions>
        <Button icon="calendar" onPress={onCalendarPress} accessibilityLabel={calendarLabel}>
          {calendarLabel}
        </Button>
        <Button icon="share-variant" onPress={() => void shareEvent(eventInfo)} accessibilityLabel="Share">
          Share
        </Button>
      </Card.Actions>
    </Card>
  );
}

export type EventCardItemProps = {
  eventInfo: EventRecord;
  /**
   * Not called by the card itself; it is handed to the action sheet helper along with the event.
   */
  addEventToMyEventsCb: (event: EventRecord) => unknown;
  now?: Date;
};

/**
 * The default for `now` is evaluated on every render, so a redraw judges the event against the
 * current time. Passing a fixed date makes the output repeatable.
 */
export function EventCardItem({ eventInfo, addEventToMyEventsCb, now = new Date() }: EventCardItemProps) {
  // The hook has to run in the component, while `showEventActions` is a plain function called on
  // press, so the opener is passed to it as an argument.
  const showActionSheet = useShowActionSheet();
  return (
    <EventCardBody
      eventInfo={eventInfo}
      now={now}
      badge={<EventRegistrationBadge eventInfo={eventInfo} />}
      calendarLabel="Add to calendar"
      onCalendarPress={() => showEventActions(eventInfo, { showActionSheet, addEventToMyEventsCb })}
    />
  );
}

export type MyEventCardItemProps = {
  eventInfo: EventRecord;
  /**
   * Handed on to the action sheet helper; pressing the card's button does not remove the event by
   * itself.
   */
  removeMyEventCb: (event: EventRecord) => unknown;
  now?: Date;
};

/** Whether it has ended is derived from the dates each time; the record is never written. */
export function MyEventCardItem({ eventInfo, removeMyEventCb, now = new Date() }: MyEventCardItemProps) {
  // `canRemove` picks only the button's label here. Whether it reads "Remove from My Events" or
  // "Edit Calendar", the press goes to the same `showMyEventActions` call with the whole record.
  const showActionSheet = useShowActionSheet();
  // The same `now` goes to the badge and to the body, so the badge and the start line cannot
  // disagree about the time within one render.
  return (
    <EventCardBody
      eventInfo={eventInfo}
      now={now}
      badge={<MyEventRegistrationBadge eventInfo={eventInfo} now={now} />}
      calendarLabel={eventInfo.canRemove ? 'Remove from My Events' : 'Edit Calendar'}
      onCalendarPress={() => showMyEventActions(eventInfo, { showActionSheet, removeMyEventCb })}
    />
  );
}

/**
 * Header text is fixed white because the header sits on the theme's `black`, not on the card
 * background; the body text below takes its colour from the theme.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 8 },
  header: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12, gap: 6 },
  title: { color: '#FFFFFF', fontSize: 18 },
  headerText: { color: '#FFFFFF', fontSize: 13 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { padding: 12, gap: 4 },
  small: { fontSize: 12 },
});
