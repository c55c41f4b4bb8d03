/**
 * The floating create button of a tab root: it follows the focused screen anywhere in the bottom
 * tab navigator and offers that screen's create actions, opening each in the tab's web view (or
 * the feed's status composer); guests are asked to sign in instead.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Keyboard, Platform } from 'react-native';

import { useFeedCreateInfoQuery, useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { config, useHideableFeature } from '@/app/config';
import { getCustomScreens } from '@/app/customScreens';
import { isGuestViewer } from '@/app/guest';
import { newThreadUrl } from '@/app/siteUrls';

import {
  actionKind,
  buildActions,
  deepestFocusedRouteName,
  openForumId,
  showsOn,
  type ActionKind,
  type CreateAction,
  type CreateInfoEntry,
  type CreateScreen,
} from './createActions';

/**
 * Every level may be null or absent, so reading the list falls back to null, which stands for "not
 * arrived yet".
 */
type CreateInfoData = { feedCreateInfo?: { feedCreateInfo?: (CreateInfoEntry | null)[] | null } | null };

/** What the create button hands the app's floating action group. */
export type CreateFabButtonProps = {
  /**
   * False on screens without create actions. The group stays mounted then, so it has to hide
   * itself.
   */
  visible: boolean;
  open: boolean;
  setOpen: (open: boolean) => void;
  actions: { icon: string; label: string; onPress: () => void }[];
  bottombarOffset: boolean;
  testID?: string;
};

/**
 * Read at each draw. Nothing subscribes to it, so a button registered after the first draw appears
 * only when `CreateFAB` next draws.
 */
let FabButton: ComponentType<CreateFabButtonProps> | null = null;

/** The floating action group the button draws with; the screens' subsystem registers it at start. */
export function registerCreateFabButton(button: ComponentType<CreateFabButtonProps>): void {
  FabButton = button;
}

/**
 * Taken from the two helpers' parameters, since `createActions` does not export its state type.
 */
type TabState = Parameters<typeof deepestFocusedRouteName>[0] & Parameters<typeof openForumId>[0];

export type CreateFABNavigation = {
  navigate(name: string, params?: object): void;
  addListener(event: 'state', listener: (e: { data?: { state?: TabState } }) => void): () => void;
  /**
   * Optional: without it, sets built outside a state event have no tab state and so no open forum.
   */
  getState?(): TabState;
};

export type CreateFABProps = {
  navigation: CreateFABNavigation;
  route: { name: string };
  screen: CreateScreen;
  handleAuthPress?: (url: string) => void;
  loginUrl?: string;
  modifyUrl?: (url: string, route: { name: string }) => string;
};

/**
 * Both defaults live outside the component to keep one identity. Written inline they would be new
 * at each draw and defeat the memos that depend on them.
 */
const noAuth = () => {};
const sameUrl = (url: string) => url;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

type ActionInputs = {
  entries: readonly (CreateInfoEntry | null)[] | null;
  modifyUrl: (url: string, route: { name: string }) => string;
  route: { name: string };
};

/**
 * Adds the configuration and the open forum to the inputs. Both the first set and the focused
 * screen's set are built here, so they follow the same rules.
 */
function actionsFor(kind: ActionKind, from: ActionInputs, tabState: TabState | undefined): CreateAction[] {
  return buildActions(kind, {
    entries: from.entries,
    siteDomain: config.siteDomain,
    siteUrl: config.siteUrl,
    veradyne: config.appId.includes('veradyne'),
    // Binds the tab's own route, so `buildActions` can pass an address alone.
    modifyUrl: (url) => from.modifyUrl(url, from.route),
    forumId: openForumId(tabState),
    newThreadUrl,
  });
}

export function CreateFAB({
  navigation,
  route,
  screen,
  handleAuthPress = noAuth,
  loginUrl = '',
  modifyUrl = sameUrl,
}: CreateFABProps) {
  const { viewer } = useViewerQuery();
  const guest = isGuestViewer(viewer);
  const nativeNodeListHidden = Boolean(useHideableFeature({ key: 'nativeNodeList', defaultValue: false }));
  const info = useFeedCreateInfoQuery();
  const entries = (info.data as CreateInfoData | undefined)?.feedCreateInfo?.feedCreateInfo ?? null;
  const keyboardShown = useKeyboardShown();

  // Memoised because the state listener depends on it: a new object at each draw would unsubscribe
  // and subscribe again every time.
  const showsContext = useMemo(
    () => ({ screen, nativeNodeListHidden, customScreens: getCustomScreens() }),
    [screen, nativeNodeListHidden],
  );
  // No state event has arrived at the first draw, so the tab's own route name decides: `feed` and
  // `account` start visible.
  const [createVisible, setCreateVisible] = useState(() => showsOn(route.name, showsContext));
  const [open, setOpen] = useState(false);
  // The set built for the focused screen; the button's first set until a screen is focused.
  const [focusActions, setFocusActions] = useState<CreateAction[] | null>(null);

  // Lets the state listener read the current create info and route without being a reason to
  // subscribe again. It is refreshed after every draw.
  const latest = useRef({ entries, modifyUrl, route });
  useEffect(() => {
    latest.current = { entries, modifyUrl, route };
  });

  // The state carried by the event is preferred; `getState` is asked only when none is passed.
  const build = useCallback(
    (kind: ActionKind, tabState?: TabState) =>
      actionsFor(kind, latest.current, tabState ?? navigation.getState?.()),
    [navigation],
  );

  // The first set, from the create info as it arrives; it stands in while a focused screen's
  // set is still empty (the info had not arrived when that screen was focused).
  const firstSet = useMemo(
    () =>
      entries
        ? actionsFor(
            screen === 'customTopTabs2' ? 'customTopTabs2' : 'feed',
            { entries, modifyUrl, route },
            navigation.getState?.(),
          )
        : [],
    [entries, screen, modifyUrl, route, navigation],
  );
  const actions = focusActions && focusActions.length > 0 ? focusActions : firstSet;

  // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const state = event.data?.state;
        const name = deepestFocusedRouteName(state);
        // An event without a usable state leaves the button as it was.
        if (!name) return;
        if (showsOn(name, showsContext)) {
          setCreateVisible(true);
          // With `account` focused and `Conversations` inside it, the name is `Conversations` and
          // the kind `account`, giving the single "New Conversation" action.
          setFocusActions(build(actionKind(name, route.name), state));
        } else {
          // Closing the group as well keeps it from coming back expanded when a later screen shows
          // it again.
          setCreateVisible(false);
          setOpen(false);
        }
      }),
    [navigation, showsContext, build, route.name],
  );

  // Only opening is logged; closing just updates the state.
  const onOpen = useCallback((next: boolean) => {
    if (next) logEvent('FABOpenPress');
    setOpen(next);
  }, []);

  const pressable = useMemo(
    () =>
      actions.map((action) => ({
        icon: action.icon,
        label: action.label,
        onPress: () => {
          // Guests see the same actions, but each press starts the sign-in and returns before
          // navigating.
          if (guest) return handleAuthPress(loginUrl);
          const { tab, screen: target, params } = action.target;
          // Nested navigation: the tab is focused first, and `screen` and `params` then go to the
          // stack inside it.
          navigation.navigate(tab, { screen: target, params });
        },
      })),
    [actions, guest, handleAuthPress, loginUrl, navigation],
  );

  const Button = FabButton;
  // These exits come after all hooks, because React needs the same hooks to run at each draw.
  // Nothing is drawn until the viewer has arrived with the state `valid`.
  if (!Button) return null;
  if ((viewer as { state?: unknown } | null | undefined)?.state !== 'valid') return null;
  // Here the group is unmounted, unlike on a screen without create actions, where it stays mounted
  // with `visible` false.
  if (keyboardShown || pressable.length === 0) return null;
  return (
    <Button
      visible={createVisible}
      open={open}
      setOpen={onOpen}
      actions={pressable}
      bottombarOffset={Platform.OS !== 'android'}
      testID="create-fab"
    />
  );
}
