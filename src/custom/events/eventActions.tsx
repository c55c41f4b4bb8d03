/** The action sheets of the event cards. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { ShowActionSheet } from '@/platform/actionSheet';

import { addEventToPhoneCalendar } from './phoneCalendar';
import type { EventRecord } from './types';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];
/**
 * A choice without run, such as Cancel, only closes the sheet.
 */
type Choice = { label: string; icon: Glyph; run?: () => unknown };

/**
 * Cancel must come last in the choices, because the last index is passed as the cancel button.
 * Labels must differ within a sheet, since they also serve as the icons' React keys.
 */
function showChoices(showActionSheet: ShowActionSheet, choices: Choice[]): void {
  showActionSheet(
    {
      options: choices.map((c) => c.label),
      icons: choices.map((c) => <MaterialIcons key={c.label} name={c.icon} size={24} />),
      cancelButtonIndex: choices.length - 1,
    },
    (index) => {
      // The index refers to the order of the choices, and undefined means that nothing was picked.
      // An action may return a promise; it is started here and not awaited.
      if (index !== undefined) void choices[index]?.run?.();
    },
  );
}

export type EventActionsDeps = {
  showActionSheet: ShowActionSheet;
  addEventToMyEventsCb: (event: EventRecord) => unknown;
};

/** The All card's sheet: save, add to the phone calendar, or both (saved first). */
export function showEventActions(
  event: EventRecord,
  { showActionSheet, addEventToMyEventsCb }: EventActionsDeps,
) {
  showChoices(showActionSheet, [
    { label: 'Add to My Events (in app only)', icon: 'event', run: () => addEventToMyEventsCb(event) },
    { label: 'Add to Phone Calendar', icon: 'event', run: () => addEventToPhoneCalendar(event) },
    {
      label: 'Add to Both',
      icon: 'date-range',
      run: async () => {
        // The save is awaited first, so if it rejects, the phone calendar is not touched.
        await addEventToMyEventsCb(event);
        await addEventToPhoneCalendar(event);
      },
    },
    { label: 'Cancel', icon: 'cancel' },
  ]);
}

export type MyEventActionsDeps = {
  showActionSheet: ShowActionSheet;
  removeMyEventCb: (event: EventRecord) => unknown;
};

/** The My Events card's sheet: remove a saved event, or add it to the phone calendar. */
export function showMyEventActions(
  event: EventRecord,
  { showActionSheet, removeMyEventCb }: MyEventActionsDeps,
) {
  // The icon is left out because it depends on the sheet: 'date-range' beside the removal, 'event'
  // when this is the only action.
  const calendar = { label: 'Add to Phone Calendar', run: () => addEventToPhoneCalendar(event) };
  // The annotation keeps 'cancel' a valid icon name; without it the property would widen to
  // string.
  const cancel: Choice = { label: 'Cancel', icon: 'cancel' };
  showChoices(
    showActionSheet,
    event.canRemove
      ? [
          { label: 'Remove from My Events', icon: 'event', run: () => removeMyEventCb(event) },
          { ...calendar, icon: 'date-range' },
          cancel,
        ]
      : [{ ...calendar, icon: 'event' }, cancel],
  );
}
