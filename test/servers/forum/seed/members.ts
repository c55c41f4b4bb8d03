/*
 * Seeds the forum's members and the bearer tokens that sign them in. Each member spreads the
 * common defaults first and then sets its own fields, so a later key wins: member 3 replaces both
 * state and canUseMobileApp that way. A token leads to a member through its id, and a second table
 * gives the same token texts short names. Nothing ties the two token tables together but equal
 * spelling, so both have to change at once. Dates are worked out from ago() when the module loads,
 * which keeps them relative instead of fixed.
 */
import { ago, DAY, HOUR, MINUTE } from '../time';
import type { SeedMember } from './types';

/**
 * Listing the keys makes the compiler insist on a default for each of them, while the remaining
 * required fields must be set on every member. The spread is shallow: members that do not set
 * isCustom share this one array until cloneSeed() copies the data, so it should not be changed in
 * place.
 */
const base: Pick<
  SeedMember,
  | 'isAdmin'
  | 'isModerator'
  | 'state'
  | 'canUseMobileApp'
  | 'isCustom'
  | 'showAds'
  | 'timezone'
  | 'app_preferences'
> = {
  isAdmin: false,
  isModerator: false,
  state: 'valid',
  canUseMobileApp: true,
  isCustom: [false, false, false, false],
  showAds: true,
  timezone: 'Europe/London',
  app_preferences: '',
};

/**
 * Builds the avatar of a member without a picture, where others have the word "image". The text is
 * white unless a second colour is given, as for member 3 with dark text on a light background.
 */
const letters = (background_color: string, text_color = '#ffffff') => ({ background_color, text_color });

/** Member 1 is the main signed-in member, 2 a second one, 3 is barred from the app, 7 is ignored by 1. */
export const members: SeedMember[] = [
  {
    ...base,
    isCustom: [true, false, false, false],
    id: 1,
    username: 'Ada Ferrow',
    title: 'Well-known member',
    email: 'ada@ferrowood.example',
    register_date: ago(900 * DAY),
    last_activity: ago(5 * MINUTE),
    message_count: 1284,
    trophy_points: 113,
    reaction_score: 2210,
    avatar: 'image',
    location: 'Sheffield',
    app_preferences: '{"theme":"light"}',
  },
  {
    ...base,
    isModerator: true,
    id: 2,
    username: 'Brick Hollis',
    title: 'Moderator',
    email: 'brick@ferrowood.example',
    register_date: ago(1400 * DAY),
    last_activity: ago(2 * HOUR),
    message_count: 5120,
    trophy_points: 240,
    reaction_score: 8804,
    avatar: letters('#7a3e9d'),
    location: 'Leeds',
  },
  {
    ...base,
    id: 3,
    username: 'Cinder Vale',
    title: 'New member',
    email: 'cinder@ferrowood.example',
    register_date: ago(3 * DAY),
    last_activity: ago(DAY),
    message_count: 2,
    trophy_points: 1,
    reaction_score: 0,
    avatar: letters('#cc8833', '#1b1b1b'),
    location: '',
    state: 'qxmonetize_upgrade',
    canUseMobileApp: false,
  },
  {
    ...base,
    id: 4,
    username: 'Dov Anvil',
    title: 'Blacksmith',
    email: 'dov@ferrowood.example',
    register_date: ago(2100 * DAY),
    last_activity: ago(3 * DAY),
    message_count: 9630,
    trophy_points: 305,
    reaction_score: 15022,
    avatar: 'image',
    location: 'Ironbridge',
  },
  {
    ...base,
    id: 5,
    username: 'Elm Carver',
    title: 'Member',
    email: 'elm@ferrowood.example',
    register_date: ago(400 * DAY),
    last_activity: ago(6 * HOUR),
    message_count: 311,
    trophy_points: 48,
    reaction_score: 590,
    avatar: letters('#2e7d32'),
    location: 'Kielder',
  },
  {
    ...base,
    id: 6,
    username: 'Flint Marrow',
    title: 'Member',
    email: 'flint@ferrowood.example',
    register_date: ago(250 * DAY),
    last_activity: ago(12 * DAY),
    message_count: 97,
    trophy_points: 20,
    reaction_score: 120,
    avatar: 'image',
    location: '',
  },
  {
    ...base,
    id: 7,
    username: 'Gale Quench',
    title: 'Member',
    email: 'gale@ferrowood.example',
    register_date: ago(60 * DAY),
    last_activity: ago(HOUR),
    message_count: 58,
    trophy_points: 5,
    reaction_score: -4,
    avatar: letters('#b71c1c'),
    location: '',
  },
  {
    ...base,
    isAdmin: true,
    isModerator: true,
    showAds: false,
    id: 8,
    username: 'Hearth Admin',
    title: 'Administrator',
    email: 'admin@ferrowood.example',
    register_date: ago(2500 * DAY),
    last_activity: ago(30 * MINUTE),
    message_count: 2044,
    trophy_points: 150,
    reaction_score: 4100,
    avatar: 'image',
    location: 'Ferrowood',
  },
];

/** Bearer tokens the fake forum accepts; any other token is denied as an expired one would be. */
export const tokens: Record<string, number> = {
  'ferrowood-token-member': 1,
  'ferrowood-token-second': 2,
  'ferrowood-token-barred': 3,
  'ferrowood-token-busy': 4,
  'ferrowood-token-inbox': 5,
  'ferrowood-token-admin': 8,
};

/**
 * Each value must match a key of the tokens table exactly, or the forum would deny it like any
 * unknown token. The constant assertion keeps the values as literal types and makes the fields
 * read-only to the compiler.
 */
export const TOKENS = {
  member: 'ferrowood-token-member',
  second: 'ferrowood-token-second',
  barred: 'ferrowood-token-barred',
  /** Member 4: 25 unread alerts, no unread conversation. */
  busy: 'ferrowood-token-busy',
  /** Member 5: shown a conversation with two other members that one of them started. */
  inbox: 'ferrowood-token-inbox',
  /** Member 8: an administrator (and moderator). */
  admin: 'ferrowood-token-admin',
} as const;
