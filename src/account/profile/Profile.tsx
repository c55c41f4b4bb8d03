/** The sheet's content: the member's record, drawn by the card. */
import { useProfileQuery } from './hooks';
import { ProfileCard, type ProfileNavigation } from './ProfileCard';

export type ProfileProps = {
  id: string | number;
  navigation?: ProfileNavigation | null;
  closeProfile: () => void;
};

export function Profile({ id, navigation, closeProfile }: ProfileProps) {
  const { data, loading } = useProfileQuery({ variables: { id } });
  const user = data?.user ?? undefined;
  return (
    <ProfileCard
      id={id}
      user={user}
      loading={loading}
      isFollowing={user?.isFollowing}
      isIgnored={user?.isIgnored}
      navigation={navigation}
      closeProfile={closeProfile}
    />
  );
}
