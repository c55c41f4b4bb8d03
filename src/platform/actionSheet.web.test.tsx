/*
 * Drives the web sheet through a mounted dialog host: each case opens the same three choices,
 * presses one by its label and checks the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showActionSheet } from './actionSheet.web';
import { DialogHost } from './dialogs.web';

describe('web action sheet', () => {
  it.each([
    ['Cancel', 0],
    ['Newest', 1],
    ['Oldest', 2],
  ])('answers the index of "%s" and closes the list', (choice, index) => {
    render(<DialogHost />);
    const onSelect = jest.fn();
    // Opened inside act so the host has redrawn before the queries below.
    act(() =>
      showActionSheet(
        { title: 'Sort', options: ['Cancel', 'Newest', 'Oldest'], cancelButtonIndex: 0 },
        onSelect,
      ),
    );
    expect(screen.getByText('Sort')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(choice));
    // Comparing the whole call list also catches a repeated answer: "Newest" must give exactly
    // [[1]].
    expect(onSelect.mock.calls).toEqual([[index]]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
