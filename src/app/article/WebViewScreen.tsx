/** The route "WebView": a site web view at the route's address, with the page menu in its header. */
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { WebViewRouteParams } from '@/app/navigation';
import { WebView } from '@/app/webview';
import { useTheme } from '@/kit';

import { removeWPChromeJS } from './articlePage';
import { headerRightSelect } from './headerRightSelect';

export function WebViewScreen({ route }: { route: RouteProp<{ WebView: WebViewRouteParams }, 'WebView'> }) {
  // Opened without params, the route falls back to an empty address, for which `headerRightSelect`
  // returns null, so the header gets no page menu.
  const { uri, allowBack = false, injectArticleJS = false } = route.params ?? { uri: '' };
  const { t } = useTranslation('common');
  const theme = useTheme();
  // `headerRightSelect` reads only `params.uri`, so a route-shaped object holding just the address
  // is enough, and the menu element is rebuilt only when the address, language function or theme
  // changes.
  const menu = useMemo(() => headerRightSelect({ route: { params: { uri } }, t, theme }), [uri, t, theme]);
  return (
    <WebView
      key={uri}
      source={{ uri }}
      automaticallySetTitle={false}
      injectedScript={injectArticleJS ? removeWPChromeJS : ''}
      allowBack={allowBack}
      headerMenu={menu}
    />
  );
}
