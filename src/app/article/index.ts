export { ArticleScreen, type ArticleRouteParams } from './ArticleScreen';
export { WebViewScreen } from './WebViewScreen';
export {
  articleHtml,
  articleStyle,
  escapeHtml,
  formatArticleDate,
  injectArticleCSSJs,
  removeWPChromeJS,
  type Article,
} from './articlePage';
export {
  headerRightSelect,
  choosePageMenu,
  pageMenuOptions,
  type HeaderRightSelectInput,
} from './headerRightSelect';
