/** The threads the member snoozed, each with "Unsnooze"; snoozes live in the device's dismiss store. */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logEvent } from '@/api/logging';
import { ScreenNotice } from '@/app/rows';
import { ThreadListItemComponent } from '@/forums/threads';
import { BottomBarHeight, Text } from '@/kit';
import { useDismissState } from '@/kit/dismiss/DismissStateProvider';

/** How long the page shows its busy indicator after a thread is restored. */
export const UNDISMISS_BUSY_MS = 1500;

export function Dismissed() {
  const { t } = useTranslation();
  const { getDismissContent, removeDismissContent } = useDismissState();
  const [busy, setBusy] = useState(false);
  // A ref keeps the timer's handle between renders without causing a render of its own.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the timer on unmount, so it cannot set state on a page that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The content is grouped first by type and then by thread id.
  const content = getDismissContent();
  const types = Object.keys(content);
  // After a restore the indicator shows first, also when that was the last snoozed thread.
  if (types.length === 0 && !busy) {
    return (
      <ScreenNotice title={t('accountScreen:dismissed.emptyTitle')}>
        <Text color="dimmedText" textAlign="center">
          {t('accountScreen:dismissed.emptyDescription')}
        </Text>
      </ScreenNotice>
    );
  }

  // The outer call binds the group's type for the log event; the inner function is the handler a
  // row calls with its id.
  const undismiss = (type: string) => (id: unknown) => {
    // Busy is set along with the removal, so restoring the last thread shows the indicator for
    // 1500 ms and only then the empty notice.
    setBusy(true);
    removeDismissContent({ id: id as string | number, type: 'thread' });
    logEvent('SwipeActionTap', { type: 'undismiss', content_id: id, content_type: type });
    // Without this, the timer of an earlier restore would end the busy time of a later one too
    // soon.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), UNDISMISS_BUSY_MS);
  };

  // Stored keys are strings, so they are sorted as numbers: 9 comes before 10, which a text sort
  // would reverse. The id follows the spread entry, so the stored key wins over an id inside it.
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom']}>
      {busy ? (
        <View style={{ marginTop: 4 }}>
          <ActivityIndicator size="large" testID="dismissed-busy" />
        </View>
      ) : (
        <ScrollView testID="dismissed-list">
          {types.flatMap((type) =>
            Object.entries(content[type] ?? {})
              .sort(([a], [b]) => Number(a) - Number(b))
              .map(([key, entry]) => (
                <ThreadListItemComponent
                  key={`${type}-${key}`}
                  {...(entry as Record<string, unknown>)}
                  id={key}
                  user={(entry as { user?: unknown }).user}
                  condensed
                  handlers={{ undismiss: undismiss(type) }}
                />
              )),
          )}
          <BottomBarHeight style={{ marginTop: 20 }} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}
