/*
 * Draws the poll card and checks its bars, its vote labels and where presses go. The helpers read
 * the bars and labels from the shared screen, so they mean something only once a test has rendered
 * a card. One table feeds vote counts through the card, and the remaining tests press it with and
 * without handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Poll } from './Poll';

/**
 * A choice with no votes draws no bar, so this list can be shorter than the list of choices.
 */
const widths = () =>
  screen.queryAllByTestId('poll-bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
const counts = () => screen.queryAllByText(/ votes$/).map((t) => t.props.children);

describe('Poll', () => {
  it.each([
    ['votes of 3, 1 and 0', [3, 1, 0], ['75%', '25%'], ['3 votes', '1 votes', '0 votes']],
    ['no votes at all', [0, null, 0], [], ['0 votes', '0 votes', '0 votes']],
    ['no choices', [], [], []],
  ])('draws %s', (_case, votes, bars, shown) => {
    // A null count passes through unchanged, so the card itself has to turn it into "0 votes".
    const choices = votes.map((vote_count, n) => ({ response: `Choice ${n}`, vote_count }));
    render(<Poll poll={{ question: 'Which welder?', choices }} />);
    expect(screen.getByText('Which welder?')).toBeTruthy();
    // Of 4 votes, 3 give 75% and 1 gives 25%; the choice with 0 has no entry.
    expect(widths()).toEqual(bars);
    expect(counts()).toEqual(shown);
    expect(screen.queryAllByTestId('poll-choice')).toHaveLength(votes.length);
  });

  it('sends the question press and the button press to their own handlers', () => {
    const onView = jest.fn();
    const onPress = jest.fn();
    render(<Poll poll={{ question: 'Q' }} onView={onView} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Cast vote'));
    // The button sits inside the pressable question row, so its press must not reach the row's
    // handler as well.
    expect([onView.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('Q'));
    expect([onView.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('ignores presses without handlers', () => {
    render(<Poll poll={{ question: 'Q', choices: null }} />);
    fireEvent.press(screen.getByText('Q'));
    fireEvent.press(screen.getByLabelText('Cast vote'));
    expect(screen.getByText('View on web')).toBeTruthy();
  });
});
