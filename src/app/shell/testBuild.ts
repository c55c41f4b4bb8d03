/** Local test builds on the web: the builds that talk to the fake servers and carry test hooks. */
import { Platform } from 'react-native';

import { config } from '@/app/config';

export const testHooksEnabled = (): boolean => config.isLocal && Platform.OS === 'web';
