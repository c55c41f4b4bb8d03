/*
 * Checks the filter record a feed tab starts with and the request pairs made from it, then the
 * unread dot and prefix chip. The chip gets its tab through `FilterContext`: a tap looks up the
 * prefix title among the available choices and hands `directlyApplyFilter` the `filterState` plus
 * the id it found. `FeedTab` supplies that context and prints its applied set as JSON, so the
 * effect of a tap can be read back from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { feedResultsPairs } from '@/api/operations/feeds';

import { ThreadPrefix } from './ThreadPrefix';
import {
  CONTENT_TYPES,
  FilterContext,
  initialFeedFilters,
  useFilterContext,
  type FeedResultFilters,
  type FilterContextValue,
} from './types';

describe('feed filter records', () => {
  it('start a tab with every content type off, and number content types in their list order', () => {
    const initial = initialFeedFilters();
    expect(initial).toEqual({
      content_type_post: false,
      content_type_profile_post: false,
      content_type_resource: false,
      content_type_thread: false,
      content_type_xfmg_media: false,
    });
    // `thread` is set before `post`, yet `post` gets index 0, because numbering follows
    // `CONTENT_TYPES`. Content types left false and the order 'any' produce no pair.
    const filters = { ...initial, content_type_thread: true, content_type_post: true, sort_order: 'any' };
    expect(feedResultsPairs({ filters })).toEqual({
      pagination: undefined,
      id: undefined,
      'filters[content_types][0]': 'post',
      'filters[content_types][1]': 'thread',
    });
    expect(CONTENT_TYPES).toEqual(['post', 'profile_post', 'resource', 'thread', 'xfmg_media']);
  });

  // `String` tells null from undefined, so this pins the context's default to null.
  it('has no filter context outside a feed tab', () => {
    function Probe() {
      return <Text>{String(useFilterContext())}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('null')).toBeTruthy();
  });
});

describe('ThreadPrefix', () => {
  // The first case is unread and still draws nothing: an untranslated prefix takes the dot away
  // with it. The other two have neither text nor an unread mark.
  it.each([
    ['an untranslated prefix, unread', 'thread_prefix.12', true],
    ['no prefix, read', '', false],
    ['a missing prefix, read', undefined, false],
  ])('draws nothing for %s', (_case, prefix, isUnread) => {
    const { toJSON } = render(<ThreadPrefix prefix={prefix} isUnread={isUnread} />);
    expect(toJSON()).toBeNull();
  });

  // The dot depends on `isUnread` alone and the chip on the text alone, once the prefix is not an
  // untranslated one.
  it.each([
    ['unread with a prefix', 'Solved', true, true, true],
    ['read with a prefix', 'Solved', false, false, true],
    ['unread without a prefix', '', true, true, false],
  ])('draws %s', (_case, prefix, isUnread, dot, chip) => {
    render(<ThreadPrefix prefix={prefix} isUnread={isUnread} />);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    expect(screen.queryByText('Solved') !== null).toBe(chip);
  });

  /** A feed tab holding the chip, showing the applied filters it ends with. */
  function FeedTab({ choices }: { choices: unknown }) {
    // Differs from `filterState` below, which also has `watched`. A result containing `watched`
    // therefore shows that the tap built on `filterState`, not on the applied filters.
    const [filters, setFilters] = useState<FeedResultFilters>({ unread: true });
    const value: FilterContextValue = {
      filters,
      filterState: { unread: true, watched: true },
      directlyApplyFilter: setFilters,
      availableFilters: { thread_prefix: { choices: choices as never } },
    };
    return (
      <FilterContext.Provider value={value}>
        <ThreadPrefix prefix="Question" />
        <Text testID="applied">{JSON.stringify(filters)}</Text>
      </FilterContext.Provider>
    );
  }

  // The lookup runs through all choices and overwrites its find, so of ids 2 and 7 with the title
  // 'Question' the 7 is applied. Without a match `directlyApplyFilter` is not called, and the
  // starting set, without `watched`, remains.
  it.each([
    [
      'the later of two choices with the title',
      [
        { prefix_id: 2, title: 'Question' },
        { prefix_id: 3, title: 'Solved' },
        { prefix_id: 7, title: 'Question' },
      ],
      { unread: true, watched: true, thread_prefix: 7 },
    ],
    [
      'a choice from a keyed map',
      { 9: { prefix_id: 9, title: 'Question' } },
      { unread: true, watched: true, thread_prefix: 9 },
    ],
    ['nothing without a matching title', [{ prefix_id: 3, title: 'Solved' }], { unread: true }],
    ['nothing without choices', null, { unread: true }],
  ])('applies %s on a tap', (_case, choices, expected) => {
    render(<FeedTab choices={choices} />);
    fireEvent.press(screen.getByText('Question'));
    expect(JSON.parse(screen.getByTestId('applied').props.children)).toEqual(expected);
  });

  // The context is null here, and the chip still draws as a button, so its handler has to return
  // before reading anything from the context.
  it('does nothing on a tap outside a feed tab', () => {
    render(<ThreadPrefix prefix="Question" />);
    expect(() => fireEvent.press(screen.getByText('Question'))).not.toThrow();
  });
});
