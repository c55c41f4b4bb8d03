/** Ignored forums, threads and members, in tabs; forums and threads only where the forum offers them. */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NetworkStatus } from '@apollo/client';

import { gql_IgnoredUsersQuery, useProfileScreen } from '@/account/profile';
import { useViewerQuery } from '@/api/documents';
import { Avatar, type AvatarRecord } from '@/app/images';
import { LoadingScreen } from '@/app/navigation/LoadingScreen';
import { ScreenNotice } from '@/app/rows';
import { useCustomQuery } from '@/feeds';
import { gql_IgnoredNodesQuery } from '@/forums/nodes/documents';
import { NodeListItem, type NodeListItemProps } from '@/forums/rows';
import { ThreadList } from '@/forums/threads';
import { gql_IgnoredThreadsQuery } from '@/forums/threads/documents';
import { BottomBarHeight, Tabs, Text, useTheme } from '@/kit';

type Rec = Record<string, any>;
type Options = Parameters<typeof useCustomQuery>[1];

/**
 * The three query hooks differ only in their document; options go through unchanged, and the
 * screens below call them without any.
 */
export const useIgnoredNodesQuery = (options?: Options) =>
  useCustomQuery<Rec>(gql_IgnoredNodesQuery, options);
export const useIgnoredThreadsQuery = (options?: Options) =>
  useCustomQuery<Rec>(gql_IgnoredThreadsQuery, options);
export const useIgnoredUsersQuery = (options?: Options) =>
  useCustomQuery<Rec>(gql_IgnoredUsersQuery, options);

/**
 * The part of a query's result that the refresh control and the empty notice need, so that any of
 * the three queries can be handed to them.
 */
type QueryState = { loading: boolean; data?: unknown; refetch: () => unknown; networkStatus: number };

/**
 * A list's pull-to-refresh. A scroll view hands its refresh control its own style and itself as the
 * child (on the web the control wraps the list), so both are passed on.
 */
function Refresh({ state, ...passed }: { state: QueryState } & Omit<RefreshControlProps, 'refreshing'>) {
  const theme = useTheme();
  // The passed props are spread first, so the refreshing flag, handler and colours set here win
  // over them. tintColor colours the spinner on iOS and colors does so on Android.
  return (
    <RefreshControl
      {...passed}
      refreshing={state.networkStatus === NetworkStatus.refetch}
      onRefresh={() => void Promise.resolve(state.refetch()).catch(() => undefined)}
      tintColor={theme.colors.bodyText}
      colors={[theme.colors.bodyText]}
    />
  );
}

/**
 * The kind picks the translation keys: "nodes" reads accountScreen:ignored.nodes.emptyTitle and
 * its emptyDescription. The notice can still be pulled to refresh, so an empty list can fill
 * without leaving the tab.
 */
function Empty({ kind, state }: { kind: 'nodes' | 'threads' | 'users'; state: QueryState }) {
  const { t } = useTranslation();
  return (
    <ScreenNotice
      title={t(`accountScreen:ignored.${kind}.emptyTitle`)}
      onRefresh={() => void Promise.resolve(state.refetch()).catch(() => undefined)}
      refreshing={state.networkStatus === NetworkStatus.refetch}
    >
      <Text color="dimmedText" textAlign="center">
        {t(`accountScreen:ignored.${kind}.emptyDescription`)}
      </Text>
    </ScreenNotice>
  );
}

type NodeNavigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

export function IgnoredNodes() {
  const navigation = useNavigation<NodeNavigation>();
  const state = useIgnoredNodesQuery();
  // The full-page loader is for a first load only. During a refetch the old data is still there,
  // so the list stays and its own refresh control shows the progress.
  if (state.loading && !state.data) return <LoadingScreen />;
  // Any missing level becomes an empty array, so a query that ends without data also shows the
  // empty notice, from which it can be retried.
  const nodes: Rec[] = state.data?.ignoredNodes?.nodes ?? [];
  if (nodes.length === 0) return <Empty kind="nodes" state={state} />;
  // The overriding props follow the spread node: subnodes is emptied whatever the node carries, so
  // only the ignored forum itself is listed. The press passes showIgnored on to the forum's page.
  return (
    <ScrollView refreshControl={<Refresh state={state} />} testID="ignored-nodes">
      {nodes.map((node) => (
        <NodeListItem
          key={String(node.id)}
          {...(node as NodeListItemProps)}
          hasSeparator
          compact
          subnodes={[]}
          onPress={() => navigation.navigate('Node', { id: node.id, title: node.title, showIgnored: true })}
        />
      ))}
      <BottomBarHeight style={{ marginTop: 20 }} />
    </ScrollView>
  );
}

export function IgnoredThreads() {
  const state = useIgnoredThreadsQuery();
  if (state.loading && !state.data) return <LoadingScreen />;
  // Kept as a whole because the pagination next to the threads is needed as well.
  const list = state.data?.ignoredThreads;
  const threads: Rec[] = list?.threads ?? [];
  if (threads.length === 0) return <Empty kind="threads" state={state} />;
  // ThreadList gets the pagination, refetch and fetchMore because it does its own scrolling and
  // paging, unlike the two other tabs, which map over their rows in a plain ScrollView.
  return (
    <>
      <ThreadList
        threads={threads}
        pagination={list?.pagination}
        loading={state.loading}
        refetch={state.refetch as never}
        fetchMore={state.fetchMore as never}
        showIgnored
      />
      <BottomBarHeight style={{ marginTop: 20 }} />
    </>
  );
}

export function IgnoredUsers() {
  const theme = useTheme();
  const { openProfile } = useProfileScreen();
  const state = useIgnoredUsersQuery();
  if (state.loading && !state.data) return <LoadingScreen />;
  // The same fallback as for forums: no answer and an empty answer both lead to the notice.
  const users: Rec[] = state.data?.ignoredUsers?.users ?? [];
  if (users.length === 0) return <Empty kind="users" state={state} />;
  // A member without a username is shown as "(Guest)", and a null avatar is turned into undefined
  // before it reaches Avatar.
  return (
    <ScrollView refreshControl={<Refresh state={state} />} testID="ignored-users">
      {users.map((user) => (
        <Pressable
          key={String(user.id)}
          onPress={() => openProfile({ id: user.id })}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: theme.space.md,
            paddingVertical: theme.space.sm,
            borderBottomWidth: 0.5,
            borderBottomColor: theme.colors.border,
          }}
        >
          <Avatar avatar={(user.avatar as AvatarRecord | undefined) ?? undefined} size={42} />
          <Text style={{ marginLeft: theme.space.md }}>{user.username || '(Guest)'}</Text>
        </Pressable>
      ))}
      <BottomBarHeight style={{ marginTop: 20 }} />
    </ScrollView>
  );
}

/** The tabs for a forum with or without the ignore add-on. */
export function ignoredTabs(qxignoremore: boolean) {
  // Shared by both results, so the members tab is present with or without the add-on.
  const users = { key: 'ignoredUsers', component: IgnoredUsers };
  if (!qxignoremore) return [users];
  // The order here is the order of the tabs, with forums opening first because the page starts at
  // index 0.
  return [
    { key: 'ignoredForums', component: IgnoredNodes },
    { key: 'ignoredThreads', component: IgnoredThreads },
    users,
  ];
}

export function Ignored() {
  const { data } = useViewerQuery();
  // Until the viewer query has answered, the flag is undefined and becomes false, so the page
  // starts with the members tab alone.
  const qxignoremore = !!data?.session?.platformConfig?.features?.qxignoremore;
  // The key changes from "users" to "all" when the flag turns on. Tabs is then mounted afresh and
  // starts at index 0 of the longer set, instead of keeping state that belonged to the single tab.
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom']}>
      <Tabs
        key={qxignoremore ? 'all' : 'users'}
        screen="accountScreen"
        initialIndex={0}
        tabs={ignoredTabs(qxignoremore)}
      />
    </SafeAreaView>
  );
}
