/** Signing out: the forum's logout, its hidden page and the wipe of the member's local data. */
export {
  RemoveAuth,
  LOGOUT_PAGE_TIMEOUT_MS,
  type LogoutResult,
  type LogoutServices,
  type RemoveAuthProps,
} from './RemoveAuth';
export { requestForumLogout, forumLogoutAddress, LOGOUT_REQUEST_TIMEOUT_MS } from './forumLogout';
export {
  wipeLocalData,
  clearSessionSlots,
  clearViewerSlots,
  KEPT_KEY_PART,
  ONBOARDED_KEY,
  type WipeStorage,
} from './wipe';
