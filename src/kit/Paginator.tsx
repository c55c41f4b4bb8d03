/*
 * Turns a page number and a last page into a row of buttons and arrows. It keeps no state: presses
 * go through `go` to the caller's `setPage`, and the row changes when a new `page` comes in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Box } from './Box';
import { pageWindow } from './pageWindow';
import { Text } from './Text';
import { useTheme } from './theme/ThemeContext';

export type PaginatorProps = { page: number; setPage: (page: number) => void; lastPage: number };

/** Page buttons for a paged list; nothing when there is a single page. */
export function Paginator({ page, setPage, lastPage }: PaginatorProps) {
  const theme = useTheme();
  // Missing, zero or non-numeric input counts as one page, and fractions are cut: 3.7 gives 3.
  const last = Math.max(1, Math.floor(Number(lastPage) || 1));
  if (last <= 1) return null;
  // Keeps the page inside the list, so page 9 of 5 is drawn as page 5.
  const current = Math.min(last, Math.max(1, Math.floor(Number(page) || 1)));
  const go = (target: number) => {
    // A press on the page already shown does not reach `setPage`.
    if (target >= 1 && target <= last && target !== current) setPage(target);
  };
  const arrow = (name: 'chevron-left' | 'chevron-right', target: number, label: string) => {
    // On page 1 the left target is 0, so the arrow is dimmed and gets no `onPress`, which makes
    // `Box` draw a plain view instead of a pressable.
    const enabled = target >= 1 && target <= last;
    return (
      <Box
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        onPress={enabled ? () => go(target) : undefined}
        p="xs"
        opacity={enabled ? 1 : 0.3}
      >
        <MaterialCommunityIcons name={name} size={22} color={theme.colors.bodyText} />
      </Box>
    );
  };
  return (
    <Box d="row" alignItems="center" justifyContent="center" py="sm" testID="paginator">
      {arrow('chevron-left', current - 1, 'Previous page')}
      {pageWindow(current, last).map((item, i) =>
        item === 'gap' ? (
          <Text key={`gap-${i}`} color="dimmedText" px="xs">
            …
          </Text>
        ) : (
          <Box
            key={item}
            accessibilityRole="button"
            accessibilityLabel={`Page ${item}`}
            accessibilityState={{ selected: item === current }}
            onPress={() => go(item)}
            minWidth={32}
            height={32}
            mx="xxs"
            borderRadius="md"
            alignItems="center"
            justifyContent="center"
            bg={item === current ? 'primary.500' : 'transparent'}
          >
            <Text
              color={item === current ? 'white' : 'bodyText'}
              fontWeight={item === current ? '700' : '400'}
            >
              {String(item)}
            </Text>
          </Box>
        ),
      )}
      {arrow('chevron-right', current + 1, 'Next page')}
    </Box>
  );
}
