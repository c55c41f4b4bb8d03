/**
 * The account home (route "Account"): the account notice and card, the member rows, the live
 * account block, then the alerts summary for a member, and the issue-report and About rows last.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertsList } from '@/account/alerts';
import { PushNotifications } from '@/account/notices';
import { useProfileScreen } from '@/account/profile';
import { SettingList } from '@/account/settings';
import { useViewerQuery } from '@/api/documents';
import { AccountBox, ValidateAccountNotice } from '@/app/account';
import { useAuth } from '@/app/auth';
import { useHideableFeature } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { LoadingScreen, type AppNavigation } from '@/app/navigation';
import { Setting } from '@/app/settingRows';
import { gestureColors } from '@/forums/swipe/tables';
import { Text, useTheme } from '@/kit';
import { cookies as platformCookies, type CookiesLayer } from '@/platform/cookies';
import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secureStore';
import { isStoreBuild } from '@/platform/store';
import { getZarvellesData } from '@/custom/live';

import { liveTabLabel, readLiveSignedIn, runLiveRow, type LiveRowKind, type LiveRowParams } from './live';

/**
 * Gathers the viewer, the live tab's label and the device services, then builds one header and
 * places it in one of two layouts. A guest gets it in a plain scroll view, while a member gets it
 * as the head of the alerts list. The same closing rows end both layouts. The live block keeps its
 * own signed-in flag: it is filled from the secure store on mount and cleared by a callback that
 * the row runner calls after the credentials are deleted. Row presses either navigate by route
 * name or go through that runner.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Route names are plain strings here, so the type checker does not catch a misspelt route.
 * Components that want the app's full navigation type receive this object through a cast.
 */
type HomeNavigation = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
};

export type AccountHomeProps = {
  /**
   * Needs to reach the routes of the rows below as well as the live tab's screen, since both go
   * through this one object.
   */
  navigation: HomeNavigation;
  /** Replaces the device services of the live rows (tests). */
  services?: { secureStore?: SecureStore; cookies?: CookiesLayer };
};

/**
 * Sets neither size nor colour; each row passes its colour separately as `iconColor`.
 */
const icon = (name: IconName) => <MaterialCommunityIcons name={name} />;

/**
 * Shared by the live rows, which have no colour of their own in the table below.
 */
const GREY = 'grey.500';

/**
 * The guest flag changes one thing only: pressing the purchases row starts the auth flow with the
 * login address instead of opening the purchase screen. The settings and content rows are drawn
 * and open the same routes for guests and members.
 */
function MemberRows({ navigation, isGuest }: { navigation: HomeNavigation; isGuest: boolean }) {
  const { t } = useTranslation();
  const { handleAuthPress, loginUrl } = useAuth();
  // The key defaults to hidden; only an explicit false shows the row, and only in a store build.
  const purchases = useHideableFeature({ key: 'iap' }) === false && isStoreBuild();
  return (
    <SettingList>
      {purchases ? (
        <Setting
          type="custom"
          icon={icon('shield-star')}
          iconColor="green.300"
          label={t('inAppPurchases')}
          onPress={() => (isGuest ? void handleAuthPress(loginUrl) : navigation.navigate('IAPScreen'))}
        />
      ) : null}
      <Setting
        type="custom"
        icon={icon('cog')}
        iconColor={gestureColors.default}
        label={t('settings')}
        onPress={() => navigation.navigate('SettingsList')}
      />
      <Setting
        type="custom"
        icon={icon('account-box')}
        iconColor={gestureColors.bookmark}
        label={t('accountContent')}
        onPress={() => navigation.navigate('AccountContent')}
      />
    </SettingList>
  );
}

/**
 * Drawn in this order once the live account is signed in. Each kind must stay unique, because it
 * serves as the React key and also selects the steps in `runLiveRow`. The settings text is empty
 * since LiveBlock puts a translated label in its place; the other texts are shown as written here.
 */
const LIVE_ROWS: readonly { kind: LiveRowKind; text: string; icon: IconName }[] = [
  { kind: 'overview', text: 'Overview', icon: 'account' },
  { kind: 'wallet', text: 'Wallet', icon: 'wallet-outline' },
  { kind: 'notifications', text: 'Notifications', icon: 'bell' },
  { kind: 'settings', text: '', icon: 'cog' },
  { kind: 'logout', text: 'Log Out', icon: 'lock' },
];

/**
 * Shows either the five account rows or a single login row, depending on the flag below. The label
 * is the live tab's name and is never empty here, because the parent leaves the block out without
 * one.
 */
function LiveBlock({
  label,
  navigation,
  services,
}: {
  label: string;
  navigation: HomeNavigation;
  services: Required<NonNullable<AccountHomeProps['services']>>;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Starts as signed out, so the login row is drawn until the store has answered, even when a
  // token is present.
  const [signedIn, setSignedIn] = useState(false);
  // Read once per mount: coming back from the live tab shows the state read here.
  useEffect(() => {
    // Belongs to this run of the effect. The store may answer after the block has unmounted or the
    // effect has run again, and a late answer must then not set the state.
    let live = true;
    // Needs no catch, since a failing read already resolves to false.
    void readLiveSignedIn(services.secureStore).then((value) => {
      if (live) setSignedIn(value);
    });
    return () => {
      live = false;
    };
  }, [services.secureStore]);

  // Returns a press handler for the given kind, so the live address is looked up at the press and
  // not at render. The promise is dropped, because nothing here waits for the steps to finish.
  const run = (kind: LiveRowKind) => () =>
    void runLiveRow(kind, {
      ...services,
      liveUrl: getZarvellesData()?.url,
      // Swaps the list to the login row without reading the store again. It runs only after a
      // successful deletion, so a failed logout leaves the account rows in place. The login row
      // calls it too, where the flag is already false.
      signedOut: () => setSignedIn(false),
      // A route of the live tab's stack, found by its bare name.
      open: (params: LiveRowParams) => navigation.navigate('LiveSettingsScreen', params),
    });

  // With the label "Stage" the signed-out list is one row reading "Log In to Stage". The `as
  // const` marks keep the kind and the icon as literal types, which `run` and `icon` require.
  const rows = signedIn
    ? LIVE_ROWS
    : [{ kind: 'login' as const, text: `Log In to ${label}`, icon: 'lock' as const }];
  return (
    <View testID="live-account-block">
      <Text fontWeight="bold" style={{ marginHorizontal: theme.space.md, marginTop: theme.space.lg }}>
        {`Manage ${label} account`}
      </Text>
      <SettingList>
        {rows.map((row) => (
          <Setting
            key={row.kind}
            type="custom"
            icon={icon(row.icon)}
            iconColor={GREY}
            label={row.kind === 'settings' ? t('settings') : row.text}
            onPress={run(row.kind)}
          />
        ))}
      </SettingList>
    </View>
  );
}

/**
 * Used by both layouts: as the last child of the guest's scroll view and as the footer of the
 * member's alerts list.
 */
function ClosingRows({ navigation }: { navigation: HomeNavigation }) {
  const { t } = useTranslation();
  return (
    <SettingList>
      <Setting
        type="custom"
        icon={icon('clipboard-alert')}
        iconColor={gestureColors.report}
        label={t('reportIssue')}
        onPress={() => navigation.navigate('DevReport')}
      />
      <Setting
        type="custom"
        icon={icon('information')}
        iconColor="dimmedText"
        label={t('about')}
        onPress={() => navigation.navigate('SettingsAbout')}
      />
    </SettingList>
  );
}

export function AccountHome({ navigation, services = {} }: AccountHomeProps) {
  const theme = useTheme();
  const { viewer, loading } = useViewerQuery();
  const { openProfile } = useProfileScreen();
  // Computed once per mount, so a label that changes later shows only after the screen is mounted
  // again.
  const [liveLabel] = useState(() => liveTabLabel());
  // Held in state to keep the same object across renders; the default `services = {}` is a new
  // object each time. Each service falls back on its own, so a test can replace just one. Later
  // changes to the prop are ignored.
  const [devices] = useState(() => ({
    secureStore: services.secureStore ?? platformSecureStore,
    cookies: services.cookies ?? platformCookies,
  }));
  // Only a first load without a viewer shows the loading screen; a reload that still has a viewer
  // keeps the page mounted, and with it the live block's state. All hooks stay above this return
  // so that each render calls the same ones.
  if (loading && !viewer) return <LoadingScreen />;

  const isGuest = isGuestViewer(viewer);
  // Built before the layouts split so guests and members share the same order of parts. The
  // account card receives null for a guest, whatever object the query returned.
  const header = (
    <>
      <ValidateAccountNotice />
      <AccountBox
        viewer={isGuest ? null : viewer}
        navigation={navigation as unknown as AppNavigation}
        onProfilePress={openProfile}
      />
      <MemberRows navigation={navigation} isGuest={isGuest} />
      {liveLabel ? <LiveBlock label={liveLabel} navigation={navigation} services={devices} /> : null}
      <PushNotifications navigation={navigation as unknown as AppNavigation} />
    </>
  );

  // Without an alerts list to do the scrolling, this layout brings its own scroll view and
  // background.
  if (isGuest) {
    return (
      <SafeAreaView
        edges={[]}
        style={{ flex: 1, backgroundColor: theme.colors.background }}
        testID="account-home"
      >
        <ScrollView>
          {header}
          <ClosingRows navigation={navigation} />
        </ScrollView>
      </SafeAreaView>
    );
  }
  // The header and footer are handed to the list instead of wrapping it in another scroll view,
  // which would nest two vertical scrollers.
  return (
    <View style={{ flex: 1 }} testID="account-home">
      <AlertsList headerContent={header} footerContent={<ClosingRows navigation={navigation} />} />
    </View>
  );
}
