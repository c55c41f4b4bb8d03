/** Links of forum HTML: the engine's own look, with the app's link routing on press. */
import type { CustomRendererProps, TBlock, TPhrasing, TText } from 'react-native-render-html';

import { openInFeedTab, useLinkOpener } from '../linkRouting';
import { useLinkRendererProps } from './rendererProps';

export function PostLinkRenderer({
  TDefaultRenderer,
  ...props
}: CustomRendererProps<TBlock | TPhrasing | TText>) {
  // Forum pages open in the feed tab's site web view, without a title.
  const { navigation } = useLinkRendererProps();
  const open = useLinkOpener({ navigation, openSitePage: openInFeedTab });
  const href = props.tnode.attributes.href;
  return <TDefaultRenderer {...props} onPress={href ? () => open(href, '') : undefined} />;
}
