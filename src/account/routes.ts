/**
 * Registers the account tab with the navigation root: "account" draws `AccountScreen`, whose stack
 * opens on the route "Account". Imported once by the app's entry.
 */
import { registerBottomTab } from '@/app/navigation/tabs';

import { AccountScreen } from './AccountScreen';

registerBottomTab('account', AccountScreen, 'Account');
