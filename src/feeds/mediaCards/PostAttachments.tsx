/** The picture attachments of a post or status update, below its text. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useApiHeader } from '@/api/headersHook';
import { config, useHideableFeature } from '@/app/config';
import { Image } from '@/app/images';
import { Text, useTheme } from '@/kit';
import { useOptionalNavigation } from '@/kit/navigation/useOptionalNavigation';

import {
  attachmentFrame,
  getAttachmentUri,
  keptAttachments,
  pictureAddress,
  type AttachmentRecord,
} from './attachmentRules';

/**
 * The post, its list and single entries may all be null; `keptAttachments` drops the gaps, so the
 * drawing code meets real records only.
 */
export type PostAttachmentsProps = {
  post: { attachments?: readonly (AttachmentRecord | null | undefined)[] | null } | null | undefined;
  rounded?: boolean;
  renderAll?: boolean;
  /**
   * Compared as text, so 3 and '3' name the same attachment.
   */
  skipIds?: readonly unknown[];
  /**
   * Leaves pictures out while drawing, after the selection is made, so the column itself remains
   * even if nothing is left in it.
   */
  hideRenderered?: boolean;
};

/**
 * Hooks come first, then the selection, then a single early return. Each kept attachment becomes
 * either a picture or a button that opens it in the web view.
 */
export function PostAttachments({
  post,
  rounded = true,
  renderAll = false,
  skipIds = [],
  hideRenderered = false,
}: PostAttachmentsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useOptionalNavigation();
  // When true, the whole strip disappears, buttons included.
  const hidden = useHideableFeature({ key: 'attachmentImages', defaultValue: false });
  // The headers go out with each picture request, so the strip waits while they load instead of
  // asking for pictures without them.
  const { loading, headers } = useApiHeader(theme.mode === 'light');
  const kept = keptAttachments(post?.attachments, skipIds, renderAll);
  // Must stay below the hooks, whose number may not change between draws. Returning null also
  // spares the parent an empty column.
  if (hidden || loading || kept.length === 0) return null;

  return (
    <View testID="post-attachments" style={styles.column}>
      {kept.map((attachment) => {
        // Worked out for other kinds as well, because the button falls back on it.
        const address = getAttachmentUri(attachment);
        // Needs exactly true: a null or missing `isImage` leads to the button, which is reached
        // only with `renderAll`.
        if (attachment.isImage === true) {
          if (hideRenderered) return null;
          // An 800 by 600 picture gets the ratio 1.33 and the full width; shown as a thumbnail it
          // is 150 wide, except under `SEVENPINE_APP_ID`.
          const frame = attachmentFrame(attachment, address.showThumbnail, config.appId);
          return (
            <Image
              key={String(attachment.id)}
              testID={`attachment-${attachment.id}`}
              source={{
                uri: pictureAddress(attachment, address, Platform.OS),
                fallbackUri: address.fallbackUri,
                headers: headers as Record<string, string>,
              }}
              style={[
                styles.picture,
                { aspectRatio: frame.aspectRatio, width: frame.width },
                { borderRadius: rounded ? theme.radii.md : 0 },
              ]}
            />
          );
        }
        // `||` lets an empty permalink fall back to the computed address too.
        return (
          <Pressable
            key={String(attachment.id)}
            testID={`attachment-${attachment.id}`}
            accessibilityRole="button"
            accessibilityLabel="View post contents"
            onPress={() =>
              navigation?.navigate('WebView', { uri: attachment.permalink || address.uri, title: '' })
            }
            style={[styles.other, { backgroundColor: theme.colors.primary[500] }]}
          >
            <MaterialCommunityIcons name="play-box-outline" size={20} color="white" />
            <Text style={styles.white}>{t('cannotDisplayPost')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The minimum height matters for wide thumbnails: 150 wide at a ratio of 2 would be only 75 high.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  picture: { minHeight: 100, marginTop: 6 },
  other: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
  },
  white: { color: 'white' },
});
