/** The feed card of a resource: title with its badges, author line, and the download count. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useTheme } from '@/kit';
import { RichText } from '@/thread';

import { getIndicators, Indicators, OP } from '../cards';

/**
 * Only `id` is required: it forms the test id and is what a press reports. Further keys are
 * allowed because the whole record is handed to `getIndicators`.
 */
export type ResourceRecord = {
  id: number | string;
  title?: string | null;
  user?: Record<string, any> | null;
  created_at?: { atomic?: number | null; formatted?: string | null } | null;
  download_count?: number | null;
  [key: string]: unknown;
};

export type FeedResourceListItemProps = {
  resource: ResourceRecord;
  onPress: (id: ResourceRecord['id']) => void;
  condensed?: boolean;
  hideBorder?: boolean;
};

/**
 * The title row and the bottom row each call `onPress` with the resource's id. The author row
 * stands between them, outside both Pressables, so this card attaches no press to it.
 */
function ResourceCard({ resource, onPress, hideBorder = false }: FeedResourceListItemProps) {
  const theme = useTheme();
  const press = () => onPress(resource.id);
  // A null or missing count becomes 0 and is drawn like a real zero, as an empty text; 812 gives
  // "Downloads: 812".
  const downloads = resource.download_count ?? 0;
  // The bottom row is drawn even when its text is empty. Its minimum height of 20 keeps it there
  // as a touch area.
  return (
    <View
      testID={`resource-${resource.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.primaryBackground },
        !hideBorder && { borderBottomWidth: 1, borderColor: theme.colors.border },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={press} style={styles.titleRow}>
        <View style={styles.title}>
          <RichText text={resource.title} isTitle isUnread={false} />
        </View>
        <Indicators indicators={getIndicators(resource) ?? []} />
      </Pressable>
      <OP user={(resource.user ?? {}) as never} created_at={resource.created_at ?? undefined} />
      <Pressable accessibilityRole="button" onPress={press} style={styles.bottom}>
        <Text color="dimmedText" fontSize="small">
          {downloads !== 0 ? `Downloads: ${downloads}` : ''}
        </Text>
      </Pressable>
    </View>
  );
}

/** Redrawn for new properties only when `condensed` changes. */
export const FeedResourceListItem = memo(ResourceCard, (a, b) => a.condensed === b.condensed);

/**
 * The title's 90% leaves a tenth of the row for the badges beside it.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 6, paddingHorizontal: 10, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { width: '90%' },
  bottom: { minHeight: 20, marginTop: 4 },
});
