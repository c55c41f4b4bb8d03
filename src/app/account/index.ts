/** The account card and the account-state banner of account pages. */
export {
  AccountBox,
  Title,
  UserContainer,
  UserMain,
  Username,
  LOGOUT_SETTLE_MS,
  type AccountBoxProps,
  type AccountViewer,
} from './AccountBox';
export { ValidateAccountNotice, validateNotice, type ValidateNotice } from './ValidateAccountNotice';
