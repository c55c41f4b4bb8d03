import type { SeedFeed } from './types';

/** The forum's server-defined feeds; `filters` names what each one's filter panel offers. */
export const feeds: SeedFeed[] = [
  {
    id: 1,
    title: 'Latest',
    default: true,
    display_order: 10,
    show_in_list: true,
    url_portion: 'latest',
    display_style: 'condensed',
    kind: 'latest',
    filters: ['unread', 'watched', 'unanswered', 'thread_type', 'thread_prefix', 'node_ids', 'sort_order'],
  },
  {
    id: 2,
    title: 'Everything',
    default: false,
    display_order: 20,
    show_in_list: true,
    url_portion: 'everything',
    display_style: 'expanded',
    kind: 'everything',
    // Every filter control the forum can offer.
    filters: [
      'user',
      'following',
      'watched',
      'unread',
      'unanswered',
      'thread_type',
      'content_types',
      'thread_prefix',
      'node_ids',
      'sort_order',
    ],
  },
  {
    id: 3,
    title: 'Watched',
    default: false,
    display_order: 30,
    show_in_list: true,
    url_portion: '',
    display_style: 'condensed',
    kind: 'watched',
    filters: ['unread'],
  },
  {
    id: 4,
    title: 'Status updates',
    default: false,
    display_order: 40,
    show_in_list: true,
    url_portion: 'status',
    display_style: 'expanded',
    kind: 'status',
    filters: [],
  },
  {
    id: 5,
    title: 'Unanswered',
    default: false,
    display_order: 50,
    show_in_list: false,
    url_portion: 'unanswered',
    display_style: 'condensed',
    kind: 'unanswered',
    filters: ['node_ids'],
  },
];

/**
 * The forum lists node choices in its own order (not by id): a client that keeps the text's order
 * shows Off Topic first.
 */
export const feedNodeChoices: [number, string][] = [
  [12, 'Off Topic'],
  [3, 'General Discussion'],
  [9, 'Forging & Blacksmithing'],
  [10, 'Woodworking'],
  [14, 'Site Feedback'],
];
