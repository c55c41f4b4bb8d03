/** The member profile sheet. */
export { useProfileScreen, isProfileId, type ProfileTarget } from './useProfileScreen';
export { Profile, type ProfileProps } from './Profile';
export { ProfileCard, ProfileHeight, type ProfileCardProps, type ProfileNavigation } from './ProfileCard';
export { ProfileActionButton, ProfileStats, Stat, UserName, UserTitle } from './parts';
export {
  useProfileQuery,
  useFollowUser,
  useIgnoreUser,
  type ProfileUser,
  type ProfileQueryData,
  type ProfileQueryVariables,
} from './hooks';
export {
  gql_ProfileQuery,
  gql_followUser,
  gql_unfollowUser,
  gql_ignoreUser,
  gql_unignoreUser,
  gql_IgnoredUsersQuery,
} from './documents';
export { conversationUrl, memberPageUrl } from './addresses';
