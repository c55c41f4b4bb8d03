/** The interim root's stack and its container's navigation (the browser tests' `navigate` hook uses it). */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { ArticleRouteParams } from '@/app/article';
import type { WebViewRouteParams } from '@/app/navigation';

export type RootStackParams = {
  Site: undefined;
  WebView: WebViewRouteParams;
  ArticleScreen: ArticleRouteParams;
};

export const rootNavigation = createNavigationContainerRef<RootStackParams>();
