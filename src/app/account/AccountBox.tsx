/**
 * The member card at the top of account pages, with the Log out button; a guest card with the
 * sign-in button for a guest; or, with `onlyLogout`, a bare "Logout" link. Mounting it registers
 * the device for push.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type TextProps as RNTextProps,
} from 'react-native';

import { RemoveAuth, type LogoutServices } from '@/api/logout';
import { OAuthSession } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { Avatar, type AvatarRecord } from '@/app/images';
import type { AppNavigation } from '@/app/navigation';
import { SHOULD_ONBOARD_KEY, useOnboardingState } from '@/app/onboarding';
import { usePushNotifications } from '@/app/push';
import { useAppState } from '@/app/state';
import { Button } from '@/kit/Button';
import { Text } from '@/kit/Text';
import { useTheme } from '@/kit/theme';
import { reportError } from '@/platform/crashReporter';

/** How long after the sign-out the app goes back to the sign-in page. */
export const LOGOUT_SETTLE_MS = 1_500;

/**
 * Every field may be missing or null: `id` is unknown because ids come as numbers or as text, and
 * an empty name or title is replaced by the guest wording when the card is drawn.
 */
export type AccountViewer = {
  id?: unknown;
  username?: string | null;
  title?: string | null;
  avatar?: AvatarRecord | null;
};

export type AccountBoxProps = {
  navigation?: AppNavigation | null;
  viewer?: AccountViewer | null;
  onlyLogout?: boolean;
  /** Opens the member's profile sheet. */
  onProfilePress?: (viewer: { id: unknown }) => void;
  /** Replaces what the sign-out touches (tests). */
  logoutServices?: LogoutServices;
};

/** A pressable row taking the free width. */
export function UserContainer(props: PressableProps & { children?: ReactNode }) {
  // The style comes after the spread, so a `style` passed by the caller is overridden, while
  // handlers and accessibility props pass through.
  return <Pressable {...props} style={styles.userContainer} />;
}

/** The name column. */
export function UserMain({ children }: { children?: ReactNode }) {
  return <View style={styles.userMain}>{children}</View>;
}

export function Username(props: RNTextProps & { children?: ReactNode }) {
  // Colour, weight, size and the one-line limit follow the spread and therefore win over the same
  // props from the caller.
  return <Text {...props} color="boldText" fontWeight="bold" fontSize={18} numberOfLines={1} />;
}

export function Title(props: RNTextProps & { children?: ReactNode }) {
  return (
    <Text
      {...props}
      color="dimmedText"
      fontWeight="500"
      fontSize={13}
      style={styles.title}
      numberOfLines={1}
    />
  );
}

/**
 * `run` may return a plain value or a promise, as the runner awaits either. `quiet` drops a
 * failure without a report but does not change the order or skip the step.
 */
type Step = { name: string; run: () => unknown; quiet?: boolean };

/** Runs every step even when one fails; failures go to the crash reporter unless quiet. */
async function runSteps(steps: Step[]): Promise<void> {
  // Steps run strictly one after another. Calling `run` inside the try catches a synchronous throw
  // as well as a rejected promise, so a failing first step still lets the client reset and the
  // busy flag follow.
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      if (!step.quiet) reportError(error, { logoutStep: step.name });
    }
  }
}

/**
 * Holds the sign-out state. `start` sets `busy`, which activates RemoveAuth; RemoveAuth gets
 * `finished` as its callback, and that waits the settling time before running the closing steps,
 * one of which clears `busy` again.
 */
function useLogout({ onlyLogout }: Pick<AccountBoxProps, 'onlyLogout'>) {
  const [busy, setBusy] = useState(false);
  const { setShouldOnboard } = useOnboardingState();
  const { resetGraphqlClient } = useAppState();
  const { removeListeners } = usePushNotifications();
  // The ref lets `finished` keep one identity for the life of the component and still reach the
  // newest functions.
  const latest = useRef({ setShouldOnboard, resetGraphqlClient, removeListeners, onlyLogout });
  // No dependency list: the ref is refreshed after each render. After an unmount it keeps the
  // values of the last render, which the pending timer then uses.
  useEffect(() => {
    latest.current = { setShouldOnboard, resetGraphqlClient, removeListeners, onlyLogout };
  });

  const start = useCallback(() => setBusy(true), []);
  const finished = useCallback(() => {
    // The steps run even when the card is gone by then: the sign-out must end the same way.
    setTimeout(() => {
      // Read when the timer fires, not when it is set, so a client reset function that changed
      // during the 1,500 ms is the one called.
      const now = latest.current;
      // The onboarding state and its stored copy are set to "login" before the client is reset.
      // Listener removal comes last, so a slow or failing push service cannot hold up the steps
      // before it. Its failure is reported from the card but not from the bare link.
      void runSteps([
        { name: 'onboarding', run: () => now.setShouldOnboard('login') },
        {
          name: 'onboardingKey',
          // Stored as JSON, so the saved text is "login" with its quotation marks.
          run: () => AsyncStorage.setItem(SHOULD_ONBOARD_KEY, JSON.stringify('login')),
        },
        { name: 'client', run: () => now.resetGraphqlClient() },
        { name: 'busy', run: () => setBusy(false) },
        { name: 'listeners', run: () => now.removeListeners(), quiet: now.onlyLogout },
      ]);
    }, LOGOUT_SETTLE_MS);
  }, []);
  return { busy, start, finished };
}

/**
 * The default viewer applies only when the prop is left out; an explicit null is passed on as
 * null, hence the optional chaining below.
 */
export function AccountBox({
  navigation,
  viewer = { id: 0 },
  onlyLogout = false,
  onProfilePress,
  logoutServices,
}: AccountBoxProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // All hooks stand above the `onlyLogout` branch, so their order stays the same whichever form is
  // drawn.
  const { busy, start, finished } = useLogout({ onlyLogout });
  // Placed in the bare link and in the member card, but not in the guest card, which offers no
  // sign-out. Pressing Logout only flips `active`; the work starts from there.
  const logout = <RemoveAuth active={busy} cb={finished} services={logoutServices} />;

  if (onlyLogout) {
    return (
      <View>
        <Text
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={busy ? undefined : start}
          color="dimmedText"
          fontSize={18}
          textDecorationLine="underline"
        >
          Logout
        </Text>
        {logout}
      </View>
    );
  }

  const guest = isGuestViewer(viewer);
  // An empty or missing name falls back to the guest text even for a member. For example, a member
  // with title "" keeps the own name but shows the guest title.
  const name = (!guest && viewer?.username) || t('accountScreen:overview.guestUsername');
  const title = (!guest && viewer?.title) || t('accountScreen:overview.guestTitle');
  const card = { backgroundColor: theme.colors.secondaryBackground, borderRadius: theme.radii.md };

  // The guest card uses a plain View instead of the pressable row, since there is no profile to
  // open, and draws its avatar from fixed data: a "G" on the theme's primary colour.
  if (guest) {
    const guestAvatar: AvatarRecord = {
      type: 'default',
      data: { text: 'G', text_color: '#fff', background_color: theme.colors.primary[500] },
    };
    return (
      <View testID="account-box" style={[styles.card, card]}>
        <View style={styles.userContainer}>
          <Avatar avatar={guestAvatar} size={38} />
          <UserMain>
            <Username>{name}</Username>
            <Title>{title}</Title>
          </UserMain>
        </View>
        <OAuthSession navigation={navigation} />
      </View>
    );
  }

  // The row is disabled when no `onProfilePress` is given. The button is both loading and disabled
  // while `busy`, which blocks a second sign-out until the closing steps have cleared the flag.
  return (
    <View testID="account-box" style={[styles.card, card]}>
      <UserContainer
        accessibilityRole="button"
        onPress={() => onProfilePress?.({ id: viewer?.id })}
        disabled={!onProfilePress}
      >
        <Avatar avatar={viewer?.avatar} size={42} />
        <UserMain>
          <Username>{name}</Username>
          <Title>{title}</Title>
        </UserMain>
      </UserContainer>
      <Button
        mode="outlined"
        color="bodyText"
        style={{ borderColor: theme.colors.border }}
        accessibilityLabel="Logout"
        loading={busy}
        disabled={busy}
        onPress={start}
      >
        {t('logout')}
      </Button>
      {logout}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  userContainer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  userMain: { flex: 1, marginLeft: 10 },
  title: { maxWidth: '90%' },
});
