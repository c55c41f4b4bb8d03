/*
 * Checks the route table the stacks register from: unique names, a component and an existing title
 * key per row, and the conversation subset in order.
 */
import { i18n, i18nReady } from '@/app/i18n';

import { accountRoutes, menuConversationRoutes } from './accountRoutes';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

it('names each route once, with a screen and an English header title', async () => {
  // Title keys can be looked up only once the translations have loaded.
  await i18nReady;
  const names = accountRoutes.map((row) => row.name);
  expect(new Set(names).size).toBe(names.length);
  for (const row of accountRoutes) {
    expect(typeof row.screen).toBe('function');
    expect(i18n.exists(row.titleKey, { ns: 'common' })).toBe(true);
  }
  expect(menuConversationRoutes.map((row) => row.name)).toEqual(['Conversations', 'Conversation']);
});
