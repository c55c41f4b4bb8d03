/**
 * The sign-in's redirect address, fixed once when the app loads; loading this module also completes a
 * sign-in session that this page is the return of (on the web: the popup hands its result back).
 */
import { config } from '@/app/config';
import { completePendingSession, makeRedirectUri } from '@/platform/authSession';

completePendingSession();

export const REDIRECT_URI: string = makeRedirectUri(config.oAuthNativeUrl);
