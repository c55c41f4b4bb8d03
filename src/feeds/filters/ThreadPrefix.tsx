/** The unread dot and prefix chip before a thread title; inside a feed tab a tap filters by the prefix. */
import { Pressable } from 'react-native';

import { Box, Text, useTheme } from '@/kit';

import { useFilterContext, type AvailableFilters, type PrefixChoice } from './types';

export type ThreadPrefixProps = { prefix?: string | null; isUnread?: boolean };

/** The untranslated form of a prefix phrase: such a prefix (and its dot) is not drawn at all. */
const UNTRANSLATED = 'thread_prefix.';

/** The id of the last prefix choice titled `prefix`, if any. */
export function findPrefixId(
  available: AvailableFilters | undefined,
  prefix: string,
): PrefixChoice['prefix_id'] {
  const choices = available?.thread_prefix?.choices;
  if (!choices || typeof choices !== 'object') return undefined;
  let found: PrefixChoice['prefix_id'];
  for (const choice of Object.values(choices)) {
    if (choice && choice.title === prefix && choice.prefix_id !== undefined && choice.prefix_id !== null)
      found = choice.prefix_id;
  }
  return found;
}

export function ThreadPrefix({ prefix, isUnread = false }: ThreadPrefixProps) {
  const theme = useTheme();
  const context = useFilterContext();
  const text = prefix ?? '';
  if (text.startsWith(UNTRANSLATED) || (!isUnread && !text)) return null;

  const applyPrefix = () => {
    if (!context) return;
    try {
      const id = findPrefixId(context.availableFilters, text);
      if (id === undefined || id === null) return;
      context.directlyApplyFilter({ ...context.filterState, thread_prefix: id });
    } catch {
      // A chip that cannot filter simply does nothing.
    }
  };

  return (
    <Box d="row" alignItems="center">
      {isUnread ? (
        <Box testID="unread-dot" width={8} height={8} borderRadius="full" bg="notification" mr="xs" />
      ) : null}
      {text ? (
        <Pressable accessibilityRole="button" onPress={applyPrefix}>
          <Box bg={theme.colors.tertiaryBackground} borderRadius="sm" px="xs" mr="xs">
            <Text fontSize="tiny" color="bodyText">
              {text}
            </Text>
          </Box>
        </Pressable>
      ) : null}
    </Box>
  );
}
