import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showDialog } from './dialogs.web';

describe('web dialogs', () => {
  it('draws each dialog in turn; a button closes it and runs its action', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    const update = jest.fn();
    act(() => {
      showDialog(
        'Update Available',
        'Ready to load.',
        [{ text: 'Later' }, { text: 'Update', onPress: update }],
        {
          cancelable: false,
        },
      );
      showDialog('Second');
    });
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Ready to load.')).toBeTruthy();
    // A dialog that cannot be dismissed has no backdrop to tap.
    expect(screen.queryByLabelText('Close dialog', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByLabelText('Update'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Available')).toBeNull();
    // The next one, with the default button.
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes a dismissible dialog from its backdrop without running any button', () => {
    render(<DialogHost />);
    const pressed = jest.fn();
    act(() => showDialog('Note', undefined, [{ text: 'Go', onPress: pressed }]));
    // The backdrop lies outside the modal dialog, so it is not in the accessible tree.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });
});
