/** A thread's poll as a read-only card: the question, a button to vote on the site, and one bar per choice. */
import { Pressable } from 'react-native';

import { Box, Button, Text, useTheme, type BoxProps } from '@/kit';

/**
 * Both fields may be missing or null: the text then draws empty and the count is taken as 0.
 */
export type PollChoice = { response?: string | null; vote_count?: number | null };
export type PollRecord = { question?: string | null; choices?: PollChoice[] | null };

/**
 * Layout props go to the outer box after its own border props, so a caller can override the
 * border. Children are left out because the card draws its own content.
 */
export type PollProps = Omit<BoxProps, 'children'> & {
  poll: PollRecord;
  /**
   * Runs for the inner button, while onPress runs for the rest of the question row.
   */
  onView?: () => void;
  onPress?: () => void;
};

/** Each choice's share of all votes in percent; 0 for every choice when nobody voted. */
export function pollShares(choices: PollChoice[] | null | undefined): number[] {
  // Missing or non-numeric counts become 0 and negative ones are raised to 0, which keeps each
  // share between 0 and 100.
  const counts = (choices ?? []).map((c) => Math.max(0, Number(c.vote_count) || 0));
  const total = counts.reduce((sum, n) => sum + n, 0);
  // Counts 3, 1 and 0 give 75, 25 and 0. The check on the total avoids 0 / 0, which would give NaN
  // as a width.
  return counts.map((n) => (total > 0 ? (n / total) * 100 : 0));
}

export function Poll({ poll, onView, onPress, ...layout }: PollProps) {
  const theme = useTheme();
  const choices = poll.choices ?? [];
  // Shares keep the order and length of the choices, so the index of a choice also finds its share
  // below.
  const shares = pollShares(choices);
  const track = theme.mode === 'dark' ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)';
  return (
    <Box borderBottomWidth={1} borderColor="border" {...layout}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress?.()}
        style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <Text bold flexShrink={1}>
          {poll.question ?? ''}
        </Text>
        <Button icon="arrow-right" accessibilityLabel="Cast vote" onPress={() => onView?.()}>
          View on web
        </Button>
      </Pressable>
      {choices.map((choice, n) => (
        <Box key={n} width="100%" mb="xs" testID="poll-choice">
          <Box d="row" justifyContent="space-between">
            <Text>{choice.response ?? ''}</Text>
            <Text color="dimmedText">{`${choice.vote_count || 0} votes`}</Text>
          </Box>
          <Box width="100%" height={4} bg={track} borderRadius="full" overflow="hidden">
            {shares[n]! > 0 ? (
              <Box testID="poll-bar" width={`${shares[n]}%`} height={4} bg="primary.500" />
            ) : null}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
