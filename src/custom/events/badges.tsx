/** The registration state in an event card's corner. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Button, Text, useOptionalNavigation } from '@/kit';

import { eventTiming, registrationAddress } from './eventText';
import { eventsSettings } from './settings';
import type { EventRecord } from './types';

export const REGISTERED_COLOR = '#48E700';
const GREY = '#9E9E9E';

export type RegistrationState = 'registered' | 'open' | 'closed';

/** Registered only when the service says so; open while it takes registrations; else closed. */
export function registrationState(event: EventRecord): RegistrationState {
  // Truthiness decides, so 1 and true both count while 0 or a missing value does not. This test
  // comes before STATUS, so a member keeps "Registered" after registration closes.
  if (event.REGISTERED) return 'registered';
  // Any status other than 'A', a missing one included, counts as closed.
  return event.STATUS === 'A' ? 'open' : 'closed';
}

function Mark({
  icon,
  label,
  color,
}: {
  icon: 'check-circle' | 'calendar-clock' | 'lock';
  label: string;
  color: string;
}) {
  return (
    <View style={styles.mark}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.markText, { color }]}>{label}</Text>
    </View>
  );
}

export function EventRegistrationBadge({ eventInfo }: { eventInfo: EventRecord }) {
  const navigation = useOptionalNavigation();
  const state = registrationState(eventInfo);
  if (state === 'registered') return <Mark icon="check-circle" label="Registered" color={REGISTERED_COLOR} />;
  if (state === 'closed') return <Mark icon="lock" label="Closed" color={GREY} />;
  // The address is null when the build has no registration base or the base is not an http or
  // https address. The button is then still drawn, but disabled.
  const uri = registrationAddress(eventsSettings().registrationBase, String(eventInfo.MEETING));
  return (
    <Button
      mode="contained"
      icon="account-edit-outline"
      style={styles.register}
      labelStyle={styles.registerLabel}
      accessibilityLabel="Register now"
      disabled={!uri}
      onPress={() => {
        // The check also narrows uri to a string for the compiler. Without a surrounding navigator
        // the optional call makes the press do nothing.
        if (uri) navigation?.navigate('WebView', { uri, title: 'Register', allowBack: true });
      }}
    >
      Register now
    </Button>
  );
}

export function MyEventRegistrationBadge({
  eventInfo,
  now = new Date(),
}: {
  eventInfo: EventRecord;
  now?: Date;
}) {
  // The end is checked first, so an ended event reads "Ended" even if the viewer registered for
  // it. An event without a readable end date is never 'ended' and falls through to the plain
  // badge.
  if (eventTiming(eventInfo, now) === 'ended')
    return <Mark icon="calendar-clock" label="Ended" color={GREY} />;
  return <EventRegistrationBadge eventInfo={eventInfo} />;
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markText: { fontWeight: 'bold' },
  register: { backgroundColor: 'orange' },
  registerLabel: { color: '#FFFFFF', fontSize: 12, marginHorizontal: 8 },
});
