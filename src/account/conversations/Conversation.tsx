/** One conversation: the forum's conversation page in the signed-in site web view. */
import { WebView } from '@/app/webview';
import { isHttpUrl } from '@/account/shared/httpUrl';

export type ConversationProps = { route: { params?: { uri?: string; title?: string } } };

export function Conversation({ route }: ConversationProps) {
  const uri = route.params?.uri;
  if (!isHttpUrl(uri)) return null;
  return <WebView source={{ uri }} automaticallySetTitle={false} />;
}
