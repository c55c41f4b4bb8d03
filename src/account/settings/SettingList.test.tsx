/*
 * Draws a group with and without a title and compares the flattened styles with the default theme.
 * It pins down which view gets what: the surface takes the colours and spacing, the rows' view
 * takes the caller's properties.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { defaultTheme } from '@/kit';

import { SettingList } from './SettingList';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('SettingList', () => {
  it.each([
    ['titled', 'General', defaultTheme.space.xl],
    ['untitled', undefined, undefined],
  ])('%s: the surface, the heading and the rows with the other properties', (_case, title, marginTop) => {
    render(
      <SettingList title={title} testID="rows" style={{ paddingBottom: 7 }}>
        <Text>Dark mode</Text>
      </SettingList>,
    );
    const rows = screen.getByTestId('rows');
    // The caller's padding must land here alone; the exact comparison of the surface below would
    // fail on a stray `paddingBottom`.
    expect(flat(rows.props.style)).toEqual({ paddingBottom: 7 });
    expect(screen.getByText('Dark mode')).toBeTruthy();

    const surface = screen.getByTestId('setting-list');
    expect(flat(surface.props.style)).toEqual({
      backgroundColor: defaultTheme.colors.background,
      paddingHorizontal: defaultTheme.space.md,
      ...(marginTop === undefined ? {} : { marginTop }),
    });

    if (title) {
      expect(flat(screen.getByText(title).props.style)).toMatchObject({
        textTransform: 'uppercase',
        letterSpacing: 0.5,
        fontSize: defaultTheme.fontSizes.small,
        color: defaultTheme.colors.dimmedText,
      });
    } else {
      // The pattern matches every non-empty text, so the row's label being the only hit proves
      // that no heading was drawn.
      expect(screen.queryAllByText(/.+/).map((t) => t.props.children)).toEqual(['Dark mode']);
    }
  });
});
