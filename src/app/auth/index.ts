export { useAuth, loginUrlOf, registerUrlOf, type UseAuth, type TokenParams } from './useAuth';
export { saveAuth } from './saveAuth';
export { OAuthSession, type OAuthSessionProps } from './OAuthSession';
export { SetAuth, SET_AUTH_TIME_LIMIT_MS, type SetAuthProps } from './SetAuth';
export { REDIRECT_URI } from './redirect';
