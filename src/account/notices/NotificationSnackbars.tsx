/**
 * Draws a notice stack above the bottom bar, growing upwards. The list is copied into the app
 * state (the shell refreshes the viewer after it changes); a first notice that asks for a sign-in
 * hides the stack and starts the sign-in once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { logEvent } from '@/api/logging';
import { navigateTo, type AppNavigation } from '@/app/navigation';
import { useAppState } from '@/app/state/appState';

import { claimSignIn } from './register';
import { asksSignIn, isPurchaseNotice, noticeUrl, type Notice } from './rules';

type Translate = (key: string) => string;

export type NotificationSnackbarsProps = {
  navigation: AppNavigation | null | undefined;
  notifications: Notice[];
  t: Translate;
  /** The bottom bar's height. */
  bottom?: number;
  /** Starts the forum sign-in. */
  signIn?: () => void;
};

const ERROR_RED = '#c62828';
const NOTICE_GAP = 10;
const ignoreDismiss = () => {};
// The notice stays while it is in the list; the longest delay a timer takes.
const KEEP_SHOWN_MS = 2_147_483_647;

/** The action of a notice: its own press handler, else its web address in the site web view. */
function noticeAction(notice: Notice, navigation: NotificationSnackbarsProps['navigation'], t: Translate) {
  const url = noticeUrl(notice);
  if (!notice.onPress && !url) return undefined;
  return {
    label: t('view'),
    onPress: () => {
      if (notice.onPress) return notice.onPress();
      if (navigation && url) navigateTo(navigation, { route: 'WebView', params: { uri: url } });
    },
  };
}

/** Each notice's bottom edge: the bar's height plus the heights of the notices below it. */
function stackBottoms(notices: Notice[], heights: Record<string, number>, bottom: number): number[] {
  const bottoms: number[] = [];
  let offset = bottom;
  for (const notice of notices) {
    bottoms.push(offset);
    offset += heights[notice.id] ?? 0;
  }
  return bottoms;
}

function Stack({ navigation, notifications, t, bottom = 0, signIn }: NotificationSnackbarsProps) {
  const { appState, setAppState } = useAppState();
  const [width, setWidth] = useState(300);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const first = notifications[0];

  const stored = useRef(0);
  useEffect(() => {
    stored.current = Array.isArray(appState.notifications) ? appState.notifications.length : 0;
  });
  useEffect(() => {
    // An empty stack over an empty record is no change (and asks the shell for no viewer refresh).
    if (stored.current === 0 && notifications.length === 0) return;
    setAppState((state) => ({ ...state, notifications }));
  }, [notifications, setAppState]);

  useEffect(() => {
    // Once per notice: a list that changes under a waiting sign-in notice starts no second sign-in.
    if (first && asksSignIn(first) && claimSignIn(first.id)) signIn?.();
  }, [first, signIn]);

  useEffect(() => {
    for (const notice of notifications) if (isPurchaseNotice(notice)) logEvent('IAPerror', notice);
  }, [notifications]);

  if (!first || asksSignIn(first)) return null;

  const drawn = notifications.filter((notice) => !isPurchaseNotice(notice));
  const bottoms = stackBottoms(drawn, heights, bottom);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="notice-stack">
      {drawn.map((notice, index) => {
        const at = bottoms[index];
        const isError = notice.type === 'error';
        const onLayout = (e: LayoutChangeEvent) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          setWidth(w);
          setHeights((known) =>
            notice.id in known ? known : { ...known, [notice.id]: Math.ceil(h) + NOTICE_GAP },
          );
        };
        return (
          <Snackbar
            key={notice.id}
            testID={`snackbar-${notice.id}`}
            visible
            onDismiss={ignoreDismiss}
            duration={KEEP_SHOWN_MS}
            action={noticeAction(notice, navigation, t)}
            wrapperStyle={[styles.wrapper, { bottom: at }]}
            style={{ backgroundColor: isError ? ERROR_RED : 'black' }}
            onLayout={onLayout}
          >
            {isError ? (
              <View>
                <View style={styles.errorRow}>
                  <MaterialCommunityIcons name="alert-circle" color="white" size={24} />
                  <Text style={styles.heading}>{t('accountScreen:notices.errorHeading')}</Text>
                </View>
                <Text style={[styles.text, { maxWidth: width }]}>{notice.message}</Text>
              </View>
            ) : (
              <Text style={styles.text}>{notice.message || t('accountScreen:notices.empty')}</Text>
            )}
          </Snackbar>
        );
      })}
    </View>
  );
}

const sameIds = (a: NotificationSnackbarsProps, b: NotificationSnackbarsProps) =>
  a.bottom === b.bottom &&
  a.signIn === b.signIn &&
  a.notifications.length === b.notifications.length &&
  a.notifications.every((n, i) => n.id === b.notifications[i]?.id);

/** Redrawn only when the sequence of notice ids changes. */
export const NotificationSnackbars = memo(Stack, sameIds);

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  heading: { color: 'white', fontWeight: 'bold', marginLeft: 8 },
  text: { color: 'white' },
});
