/**
 * The route "UpdateView": one status update in full, the reply composer under it and its comments
 * page by page; a sent comment shows at once and gives way to the forum's copy.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewerQuery } from '@/api/documents';
import { useAuth } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { HeaderLeft, LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { BottomBarHeight, Box, Text, useTheme } from '@/kit';

import { FAB } from '../fab';
import { Scene } from '../list/Scene';
import { MediaPostItem, type StatusPostRecord } from '../mediaCards';
import { useProfilePostCommentsQuery, useProfilePostQuery } from '../profilePosts';
import { StatusInput, type StatusSendOutcome } from '../status';
import { ProfilePostCommentItem } from './ProfilePostCommentItem';
import {
  commentsToDraw,
  nextCommentsPage,
  optimisticComment,
  refreshUpdate,
  SEND_REFRESH_MS,
  SHOW_ALL_MS,
} from './updateViewModel';

type Rec = Record<string, any>;

/**
 * `headerTitle` left out or false keeps the navigator's own header. `initialActive` is handed on
 * to the composer.
 */
export type UpdateViewParams = {
  id: string | number;
  initialActive?: boolean;
  headerTitle?: string | false;
};

type Props = {
  route: { params?: Partial<UpdateViewParams> };
  navigation?: { setOptions?: (o: object) => void; goBack?: () => void };
};

/**
 * The configuration applies to the next layout change only, so it has to be called just before the
 * update it should animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
const ignore = () => undefined;

/**
 * Two queries feed the screen, and `optimistic` holds at most one provisional comment between them
 * and the list. `beforeCb` sets it, `afterCb` removes it on refusal or schedules the refreshes
 * that replace it, and `commentsToDraw` decides on each render whether it is still drawn.
 */
export function UpdateView({ route, navigation }: Props) {
  const { t } = useTranslation('homeScreen');
  const theme = useTheme();
  const { id, initialActive = false, headerTitle = false } = route.params ?? {};
  const update = useProfilePostQuery({ variables: { id } });
  const comments = useProfilePostCommentsQuery({ variables: { id, page: 1 } });
  const viewerData = useViewerQuery();
  const { loginUrl, handleAuthPress } = useAuth();
  const [refreshing, setRefreshing] = useState(false);
  const [optimistic, setOptimistic] = useState<Rec | null>(null);
  const [showAll, setShowAll] = useState(false);
  // Null while the list is not mounted, as with no comments, when a `ScrollView` is drawn instead.
  // The scroll calls then do nothing.
  const list = useRef<FlatList<Rec>>(null);

  // The time runs from mounting, not from the arrival of data. If the queries take longer than
  // `SHOW_ALL_MS`, the first list drawn already holds all loaded comments.
  useEffect(() => {
    const timer = setTimeout(() => setShowAll(true), SHOW_ALL_MS);
    return () => clearTimeout(timer);
  }, []);

  // A layout effect sets the header before the screen is painted, which avoids a flash of the
  // default one. The title is emptied because `HeaderLeft` draws it.
  useLayoutEffect(() => {
    if (!headerTitle) return;
    navigation?.setOptions?.({
      title: '',
      headerLeft: () => (
        <HeaderLeft
          headerTitle={headerTitle}
          showLogo={false}
          allowBack
          enableWebBackNav
          onBackNav={() => navigation?.goBack?.()}
          onPress={ignore}
        />
      ),
    });
  }, [headerTitle, navigation]);

  // `refreshUpdate` turns a failed refetch into `false`, so callers check the result instead of
  // catching. The comments are asked again from page 1.
  const refreshBoth = useCallback(
    () =>
      refreshUpdate({
        refetchUpdate: () => Promise.resolve(update.refetch({ id } as never)),
        refetchComments: () => Promise.resolve(comments.refetch({ id, page: 1 } as never)),
        animate,
      }),
    [update, comments, id],
  );

  // The spinner is cleared in `finally`, so it also stops after a failed refresh.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshBoth().finally(() => setRefreshing(false));
  }, [refreshBoth]);

  const viewer = viewerData.viewer;
  // The time given here becomes part of the provisional comment's id, which serves as its list
  // key.
  const beforeCb = useCallback(
    (message: string) => {
      animate();
      setOptimistic(optimisticComment(message, viewer, Date.now()));
    },
    [viewer],
  );
  // Both delays count from the moment of the callback: refreshes start at 1 s and 3 s, not 3 s
  // after the first. The provisional comment stays in state through the first one, in case the
  // forum does not list the new comment yet. It is cleared after the second only if both refetches
  // succeeded; otherwise it stays rather than vanish without a replacement.
  const afterCb = useCallback(
    ({ success }: StatusSendOutcome) => {
      // A send the forum refused leaves no provisional comment behind.
      if (!success) {
        setOptimistic(null);
        return;
      }
      // The provisional comment is drawn first, so the list returns to the top to show it.
      list.current?.scrollToOffset({ offset: 0, animated: true });
      const [first, second] = SEND_REFRESH_MS;
      setTimeout(() => void refreshBoth(), first);
      setTimeout(() => {
        void refreshBoth().then((ok) => {
          if (ok) setOptimistic(null);
        });
      }, second);
    },
    [refreshBoth],
  );
  // The composer supplies the offset to scroll to when it gains focus.
  const onFocus = useCallback((y: number) => list.current?.scrollToOffset({ offset: y, animated: true }), []);

  // Loading counts only while there is no data. A refetch that showed the loading screen would
  // unmount the composer together with its state. This return has to stay below the hooks, whose
  // order must not change between renders.
  const firstLoad = (update.loading && !update.data) || (comments.loading && !comments.data);
  if (firstLoad) return <LoadingScreen />;

  const post = update.data?.profilePost as StatusPostRecord | null | undefined;
  // The outer `profilePostComments` is the page with its pagination; the list of the same name
  // lies inside it.
  const answer = comments.data?.profilePostComments as Rec | null | undefined;
  const all = (answer?.profilePostComments ?? []) as Rec[];
  // A guest reads the update and its comments; the reply button below signs in.
  const guest = isGuestViewer(viewer);

  // The same card heads the list and the empty view, so the update and the composer are there with
  // or without comments.
  const headerCard = (
    <Box my="md" style={styles.header}>
      {post ? (
        <MediaPostItem post={post} full fullBottomBar={false} />
      ) : (
        // The forum gave no status update: say so, and let the member ask again.
        <ScreenNotice title={t('updates.emptyTitle')} onRefresh={onRefresh} refreshing={refreshing}>
          {t('updates.emptyDescription')}
        </ScreenNotice>
      )}
      {guest ? null : (
        <StatusInput
          profile_post_id={id}
          comment
          viewer={viewer}
          placeholder="Post a reply..."
          afterCb={afterCb}
          beforeCb={beforeCb}
          pt={10}
          absolute={false}
          onFocus={onFocus}
          initialActive={initialActive}
        />
      )}
    </Box>
  );
  const footer = <BottomBarHeight style={{ marginBottom: theme.sizes.lg }} />;

  // The list can report its end repeatedly, and `nextCommentsPage` answers null while a load runs
  // or on the last page. With page 1 of 3 held, it asks for page 2. A failed load is dropped
  // silently and the comments already drawn stay.
  const onEndReached = () => {
    const variables = nextCommentsPage(id, answer?.pagination, comments.loading);
    if (!variables) return;
    Promise.resolve(comments.fetchMore({ variables } as never)).catch(ignore);
  };

  // The guest's button lies in a layer over the whole screen; `box-none` lets touches outside the
  // button reach the list beneath.
  return (
    <Scene testID="update-view">
      <SafeAreaView edges={['left', 'right']} style={styles.fill}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
          {all.length > 0 ? (
            <FlatList
              ref={list}
              testID="update-comments"
              data={commentsToDraw(all, { showAll, optimistic })}
              keyExtractor={(item) => String(item.key ?? item.id)}
              initialNumToRender={5}
              renderItem={({ item }) => (
                <ProfilePostCommentItem
                  comment={item}
                  theme={theme}
                  navigation={navigation}
                  viewerData={viewerData.data as never}
                />
              )}
              ListHeaderComponent={headerCard}
              ListFooterComponent={footer}
              onEndReached={onEndReached}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            />
          ) : (
            <ScrollView
              style={[styles.fill, { backgroundColor: theme.colors.primaryBackground }]}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            >
              {headerCard}
              <Text color="dimmedText" textAlign="center" my="xl">
                {t('commentsScreen.emptyDescription')}
              </Text>
              <BottomBarHeight />
            </ScrollView>
          )}
        </KeyboardAvoidingView>
        {guest ? (
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <FAB
              visible
              bottombarOffset
              openIcon="reply"
              onPress={() => handleAuthPress(loginUrl)}
              testID="update-reply-fab"
            />
          </View>
        ) : null}
      </SafeAreaView>
    </Scene>
  );
}

/**
 * The header's `zIndex` lifts the card with the composer above the content that follows it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: '100%' },
  header: { zIndex: 100 },
});
