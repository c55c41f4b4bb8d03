/** The route "WebView": a site web view at the route's address. */
import type { RouteProp } from '@react-navigation/native';

import type { WebViewRouteParams } from '@/app/navigation';
import { WebView } from '@/app/webview';

import { removeWPChromeJS } from './articlePage';

export function WebViewScreen({ route }: { route: RouteProp<{ WebView: WebViewRouteParams }, 'WebView'> }) {
  const { uri, allowBack = false, injectArticleJS = false } = route.params ?? { uri: '' };
  return (
    <WebView
      key={uri}
      source={{ uri }}
      automaticallySetTitle={false}
      injectedScript={injectArticleJS ? removeWPChromeJS : ''}
      allowBack={allowBack}
    />
  );
}
