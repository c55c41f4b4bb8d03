/** A plain stock view of the snackbar list: each message as plain text, errors in the error colour. */
import { Box } from '../Box';
import { Text } from '../Text';
import { useAppSnackbarMessage, useSnackbarsHeld } from './AppSnackbarMessageProvider';

/** Shows nothing while a focused screen draws the same list (so no notice shows twice). */
export function SnackbarMessageList({ bottomOffset = 0 }: { bottomOffset?: number }) {
  const { messages, removeSnackbarMessage } = useAppSnackbarMessage();
  const held = useSnackbarsHeld();
  if (messages.length === 0 || held) return null;
  return (
    <Box position="absolute" left="md" right="md" bottom={bottomOffset + 12} pointerEvents="box-none">
      {messages.map((m) => (
        <Box
          key={m.id}
          testID={`snackbar-${m.id}`}
          bg={m.type === 'error' ? 'error.500' : 'boldText'}
          borderRadius="md"
          p="md"
          mt="xs"
          onPress={() => {
            m.onPress?.();
            removeSnackbarMessage(m.id);
          }}
        >
          <Text color="white">{String(m.message ?? '')}</Text>
        </Box>
      ))}
    </Box>
  );
}
