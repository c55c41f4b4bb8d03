/** The feed's query pairs and filter description. */
import { feedFilters, feedResultsPairs } from './feeds';

// Flags are sent as 1 whatever truthy value they hold. Content type numbers count only the types
// that are switched on: post gets 0 and xfmg_media gets 1, although three other types stand
// between them in the fixed list, so the sent keys have no gaps.
describe('feedResultsPairs', () => {
  it.each([
    ['no filters', {}, {}],
    [
      'flags in their order, a member filter',
      { following: 1, unanswered: true, user: 9 },
      {
        'filters[unanswered]': 1,
        'filters[following]': 1,
        'filters[user]': 9,
      },
    ],
    [
      'content types numbered from 0 in their fixed order',
      {
        content_type_xfmg_media: true,
        content_type_post: true,
        content_type_resource: false,
      },
      { 'filters[content_types][0]': 'post', 'filters[content_types][1]': 'xfmg_media' },
    ],
    [
      '"any" is never sent',
      {
        threadTypeFilter: 'any',
        thread_prefix: 'any',
        nodeFilter: 'any',
        sort_order: 'any',
        sort_direction: 'any',
      },
      {},
    ],
    [
      'selects when chosen',
      { threadTypeFilter: 'question', thread_prefix: 2, nodeFilter: 7, sort_direction: 'asc' },
      {
        'filters[thread_type]': 'question',
        'filters[thread_prefix_id]': 2,
        'filters[node_ids][0]': 7,
        'filters[sort_direction]': 'asc',
      },
    ],
  ])('%s', (_name, filters, expected) => {
    // The pairs are built from named members rather than copied, so `other` disappears, while the
    // page and the id are there in every case, even without filters.
    const pairs = feedResultsPairs({ id: 3, pagination: { page: 2 }, filters, other: 'dropped' });
    expect(pairs).toEqual({ pagination: { page: 2 }, id: 3, ...expected });
  });
});

describe('feedFilters', () => {
  // A missing filter set is read as an empty one, so callers find each filter present and can test
  // its variety for "disabled".
  it('gives every filter its default when the feed offers none', () => {
    const filters = feedFilters(undefined);
    expect(filters.following).toEqual({ variety: 'disabled', __typename: 'FeedFilterTypeOnly' });
    expect(filters.nodeFilter).toEqual({
      variety: 'disabled',
      multiple: false,
      choices: {},
      initial: null,
      __typename: 'FeedFilterSelectType',
    });
  });

  // The ids run 12 then 3 on purpose: an object keyed by these ids would list 3 first, so the
  // choices must pass through as an array.
  it('keeps the node choice list the transport ordered, and the offered values', () => {
    const choices = [
      { id: 12, title: 'B' },
      { id: 3, title: 'A' },
    ];
    // The offered names differ from the local ones: node_ids feeds nodeFilter, thread_type feeds
    // threadTypeFilter, user feeds userFilter, and `default` comes back as `initial`.
    const filters = feedFilters({
      node_ids: { type: 'select', multiple: true, choices },
      thread_type: { type: 'select', choices: { any: 'Any' }, default: 'any' },
      user: { type: 'username' },
    });
    expect(filters.nodeFilter).toMatchObject({ variety: 'select', multiple: true, choices });
    expect(filters.threadTypeFilter).toMatchObject({ choices: { any: 'Any' }, initial: 'any' });
    expect(filters.userFilter.variety).toBe('username');
  });
});
