/*
 * Replaces the system alert with a spy and checks what `showDialog` hands it: omitted buttons and
 * options become a single "OK" and a cancelable dialog, while given ones pass through unchanged.
 */
import { Alert } from 'react-native';

import { showDialog } from './dialogs';

describe('phone dialogs', () => {
  it.each([
    [undefined, undefined, [{ text: 'OK' }], true],
    [
      [{ text: 'Later' }, { text: 'Update' }],
      { cancelable: false },
      [{ text: 'Later' }, { text: 'Update' }],
      false,
    ],
  ])(
    'hand the system alert its buttons and whether it can be dismissed',
    (buttons, options, sent, cancelable) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      showDialog('Title', 'Text', buttons, options);
      expect(alert).toHaveBeenCalledWith('Title', 'Text', sent, { cancelable });
    },
  );
});
