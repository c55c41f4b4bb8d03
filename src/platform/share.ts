/** The share sheet on phones. */
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareMessage } from './share.types';

export type { ShareContent, ShareLayer, ShareMessage } from './share.types';

export async function share({ title, url }: ShareContent): Promise<void> {
  // React Native's `url` field is for iOS, so elsewhere the address travels as the message; on iOS
  // the message carries title and address together.
  if (Platform.OS === 'ios') await Share.share({ message: `${title} - ${url}`, url });
  else await Share.share({ title, message: url });
}

export async function shareMessage({ title, message }: ShareMessage): Promise<void> {
  await Share.share({ title, message });
}
