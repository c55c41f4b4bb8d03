/** The member card inside the profile sheet: picture, name, actions, counters and dates. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useViewerQuery } from '@/api/documents';
import { useAuth } from '@/app/auth';
import { isGuestViewer } from '@/app/guest';
import { Avatar } from '@/app/images';
import { navigateTo, type AppNavigation } from '@/app/navigation';
import { ActivityIndicator } from '@/app/rows';
import { isFirstPartyUrl } from '@/app/siteUrls';
import { Box, Text, Timestamp } from '@/kit';
import { openInAppBrowser } from '@/platform/browser';

import { conversationUrl, memberPageUrl } from './addresses';
import { useFollowUser, useIgnoreUser, type ProfileUser } from './hooks';
import { ProfileActionButton, ProfileStats, Stat, UserName, UserTitle } from './parts';

/** The open height of the sheet and the fixed height of the card. */
export const ProfileHeight = 450;

/** The navigation the card opens pages with and marks the opening screen's route through. */
export type ProfileNavigation = AppNavigation & { setParams?: (params: object) => void };

export type ProfileCardProps = {
  id: string | number;
  user?: ProfileUser | null;
  loading?: boolean;
  isFollowing?: boolean | null;
  isIgnored?: boolean | null;
  navigation?: ProfileNavigation | null;
  closeProfile: () => void;
};

function openPage(navigation: ProfileNavigation | null | undefined, uri: string): void {
  if (!navigation) return;
  navigateTo(navigation, { route: 'WebView', params: { title: '', uri } });
}

/** "Message" for a guest: starts the sign-in, then closes the sheet (the sign-in goes on). */
function GuestMessageButton({ closeProfile }: { closeProfile: () => void }) {
  const { t } = useTranslation();
  const { handleAuthPress, loginUrl } = useAuth();
  return (
    <ProfileActionButton
      mr={0}
      onPress={() => {
        handleAuthPress(loginUrl);
        closeProfile();
      }}
    >
      {t('profile.startConversation')}
    </ProfileActionButton>
  );
}

function ProfileCardComponent({
  id,
  user,
  loading,
  isFollowing,
  isIgnored,
  navigation,
  closeProfile,
}: ProfileCardProps) {
  const { t } = useTranslation();
  const { viewer } = useViewerQuery();
  const { follow, unfollow, isFetchingFollow } = useFollowUser(id);
  const { ignore, unignore, isFetchingIgnore } = useIgnoreUser();
  const [followPressedAt, setFollowPressedAt] = useState<boolean | null>(null);
  const [ignorePressedAt, setIgnorePressedAt] = useState<boolean | null>(null);

  if (!user || loading) {
    return (
      <Box height={ProfileHeight} alignItems="center" justifyContent="center" testID="profile-loading">
        <ActivityIndicator size="large" />
      </Box>
    );
  }

  const isOtherMember = !!viewer && String(viewer.id) !== String(id);
  const canMessage = isOtherMember && viewer?.state === 'valid';
  // While a request is in flight the button keeps the state it was pressed in (the cache already
  // holds the optimistic flag, which may arrive a draw after the in-flight flag).
  const showsFollowing = isFetchingFollow && followPressedAt !== null ? followPressedAt : !!isFollowing;
  const showsIgnored = isFetchingIgnore && ignorePressedAt !== null ? ignorePressedAt : !!isIgnored;

  const viewProfile = () => {
    closeProfile();
    openPage(navigation, memberPageUrl({ username: user.username, id: user.id ?? id }));
  };

  const message = () => {
    openPage(navigation, conversationUrl(user.username ?? ''));
    closeProfile();
  };

  const report = () => {
    closeProfile();
    const uri = user.reportUrl ?? '';
    // The report page opens signed in only on the forum's own origins.
    if (isFirstPartyUrl(uri)) openPage(navigation, uri);
    else if (uri) void openInAppBrowser(uri);
  };

  const toggleFollow = () => {
    setFollowPressedAt(!!isFollowing);
    void (isFollowing ? unfollow() : follow()).catch(() => undefined);
  };

  const toggleIgnore = () => {
    setIgnorePressedAt(!!isIgnored);
    const request = isIgnored ? unignore({ id }) : ignore({ id });
    closeProfile();
    // The opening screen reloads on this flag, so it is set only once the forum has taken the change.
    void request.then(
      (result) => {
        const answer = (result.data as Record<string, any> | undefined)?.[
          isIgnored ? 'unignoreUser' : 'ignoreUser'
        ];
        if (answer?.response?.success) navigation?.setParams?.({ ignoredRefresh: true });
      },
      () => undefined,
    );
  };

  return (
    <Box height={ProfileHeight} width="100%" bg="primaryBackground" px="lg" pt="md" testID="profile-card">
      <Box position="absolute" top={8} right={8} zIndex={1}>
        <Box
          as={MaterialCommunityIcons}
          name="close"
          size={24}
          color="dimmedText"
          onPress={closeProfile}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        />
      </Box>
      <Box alignItems="center">
        <Avatar avatar={user.avatar as never} size={70} />
        <UserName mt="sm">{user.username}</UserName>
        <UserTitle>{user.title}</UserTitle>
      </Box>
      <Box d="row" justifyContent="center" mt="md">
        <ProfileActionButton onPress={viewProfile}>{t('profile.viewProfile')}</ProfileActionButton>
        {user.canFollow ? (
          <ProfileActionButton
            // A second press before the answer would send the opposite of what the label says.
            disabled={isFetchingFollow}
            onPress={toggleFollow}
          >
            {showsFollowing ? t('profile.unfollow') : t('profile.follow')}
          </ProfileActionButton>
        ) : null}
        {canMessage && isGuestViewer(viewer) ? <GuestMessageButton closeProfile={closeProfile} /> : null}
        {canMessage && !isGuestViewer(viewer) ? (
          <ProfileActionButton mr={0} onPress={message}>
            {t('profile.startConversation')}
          </ProfileActionButton>
        ) : null}
      </Box>
      <ProfileStats>
        <Stat>
          <UserName>{user.message_count}</UserName>
          <UserTitle>{t('messages')}</UserTitle>
        </Stat>
        <Stat>
          <UserName>{user.reaction_score}</UserName>
          <UserTitle>{t('reactionScore')}</UserTitle>
        </Stat>
        <Stat>
          <UserName>{user.trophy_points}</UserName>
          <UserTitle>{t('experience')}</UserTitle>
        </Stat>
      </ProfileStats>
      <Box d="row" justifyContent="center">
        {isOtherMember && user.canReport ? (
          <ProfileActionButton onPress={report}>{t('profile.report')}</ProfileActionButton>
        ) : null}
        {user.canIgnore ? (
          <ProfileActionButton mr={0} disabled={isFetchingIgnore} onPress={toggleIgnore}>
            {showsIgnored ? t('profile.unignore') : t('profile.ignore')}
          </ProfileActionButton>
        ) : null}
      </Box>
      <Box alignItems="center" mt="md">
        <Text textAlign="center">
          {'Last seen '}
          <Timestamp output="relative">
            {(user.last_seen_at?.atomic as string | number | null) ?? null}
          </Timestamp>
        </Text>
        <Text fontSize="small" color="dimmedText" mt="xs">
          {t('profile.joined', { date: user.created_at?.formatted ?? '' })}
        </Text>
      </Box>
    </Box>
  );
}

/**
 * Redrawn by its parent only when the member, a flag or the arrival of the record changes; new
 * counters of a refetched member show the next time the sheet opens.
 */
export const ProfileCard = memo(
  ProfileCardComponent,
  (prev, next) =>
    prev.id === next.id &&
    prev.isFollowing === next.isFollowing &&
    prev.isIgnored === next.isIgnored &&
    !prev.user === !next.user &&
    !prev.loading === !next.loading,
);
