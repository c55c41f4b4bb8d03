/**
 * One shared HTML engine and rendering configuration for the HTML views below it that take both
 * from above: the forum's tag look, hidden buttons and footers, lazy frames, the inline YouTube
 * player, sideways code blocks, spoilers, and the link rule. Its host must be a screen of the
 * navigation, inside the theme provider and the bottom-sheet provider.
 */
import { iframeModel } from '@native-html/iframe-plugin';
import TableRenderer, { tableModel } from '@native-html/table-plugin';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import {
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { useProfileScreen } from '@/account';
import { useTheme, type Theme } from '@/kit/theme';
import { openInAppBrowser } from '@/platform/browser';

import { domVisitors, htmlParserOptions, ignoreDomNode } from '../html/domHooks';
import { defaultWebViewProps } from '../html/engine';
import { EngineWebView } from '../html/engineWebView';
import { linkDecision } from './linkRule';
import { CodeBlockRenderer, InlineCodeRenderer, LazyIframeRenderer, SpoilerRenderer } from './renderers';

/**
 * These three constants sit outside the component so the engine provider receives the same objects
 * on every render; building them inline would hand it changed props each time.
 */
const IGNORED_TAGS = ['button', 'footer'];
/**
 * The models tell the engine how to treat the two tags when it builds its tree. They are
 * registered on every platform, whereas the table renderer is added on iOS alone.
 */
const ELEMENT_MODELS = { iframe: iframeModel, table: tableModel } as unknown as HTMLElementModelRecord;
const CLASSES_STYLES: MixedStyleRecord = { smilie: { height: 20 } };

/** The forum's tags in the theme's colours. */
export function tagsStyles(theme: Theme): MixedStyleRecord {
  // The frame shared by `blockquote` and `pre`. The side-specific values win over the general
  // ones: the left padding is 20 while the other sides keep 10, and the left border is 3 wide in
  // the primary colour while the others are 1 wide in the border colour.
  const quote = {
    padding: 10,
    paddingLeft: 20,
    marginLeft: 0,
    marginRight: 0,
    marginTop: 10,
    marginBottom: 10,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderLeftWidth: 3,
    borderLeftColor: theme.colors.primary[500],
  };
  // Each call builds a new object, so a caller that passes it to the engine should hold on to it
  // for as long as the theme stays the same, as the provider does.
  return {
    a: { color: theme.colors.primary[500], textDecorationLine: 'none' },
    p: { marginTop: 6, marginBottom: 6 },
    blockquote: { ...quote, backgroundColor: 'rgba(0, 0, 0, 0.02)' },
    pre: { ...quote, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
    iframe: { backgroundColor: theme.colors.background, marginTop: 4, marginBottom: 4 },
    code: {
      color: theme.colors.bodyText,
      fontSize: 16,
      alignSelf: 'flex-start',
      borderRadius: theme.radii.md,
      borderWidth: 1,
      borderColor: theme.colors.border,
      margin: 5,
      backgroundColor: theme.colors.buttonBackground,
    },
  };
}

/** The renderers of each platform: iOS adds the table and inline code renderers. */
export function platformRenderers(os: string) {
  // These replace the library's drawing for every `pre` and `div`, not only the forum's own. The
  // renderers therefore check the class themselves and hand any other element to the default
  // renderer.
  const common = { iframe: LazyIframeRenderer, pre: CodeBlockRenderer, div: SpoilerRenderer };
  // Off iOS the map has three entries, and `table` and `code` keep the library's own drawing;
  // inline code still gets its look from the `code` entry of `tagsStyles`.
  return os === 'ios' ? { ...common, table: TableRenderer, code: InlineCodeRenderer } : common;
}

/**
 * Only the part of the navigation object that the link handler uses.
 */
type Navigation = { navigate: (name: string, params?: object) => void };

export function HTMLConfigProvider({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  // Reading the context directly gives undefined outside a screen, where `useNavigation` would
  // throw. The HTML then still draws, and a forum page link simply does nothing because of the
  // `?.` in the handler.
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const { openProfile } = useProfileScreen();
  const styles = useMemo(() => tagsStyles(theme), [theme]);
  // The platform cannot change while the app runs, so the map is built once per mount.
  const renderers = useMemo(() => platformRenderers(Platform.OS), []);
  // Rebuilt only when the navigation object or `openProfile` changes identity, since the press
  // handler closes over both.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      iframe: { scalesPageToFit: true },
      table: {},
      img: { initialDimensions: { width: 20, height: 20 } },
      a: {
        // The rule decides and this handler only carries the decision out. A `none` decision, such
        // as for an empty or `javascript:` address, matches no branch, so the press has no effect.
        onPress: (_event: unknown, href: string) => {
          const decision = linkDecision(href);
          // A failed opening is swallowed here; without the `catch` it would surface as an
          // unhandled promise rejection.
          if (decision.kind === 'browser') openInAppBrowser(decision.url).catch(() => undefined);
          else if (decision.kind === 'profile') openProfile({ id: decision.id });
          else if (decision.kind === 'webview') navigation?.navigate('WebView', { uri: decision.uri });
        },
      },
    }),
    [navigation, openProfile],
  );
  // The outer provider holds what is needed to parse HTML into a tree, the inner one what is
  // needed to draw that tree. `RenderHTMLSource` takes both from above, so children must sit
  // inside the two of them.
  return (
    <TRenderEngineProvider
      ignoredDomTags={IGNORED_TAGS}
      customHTMLElementModels={ELEMENT_MODELS}
      classesStyles={CLASSES_STYLES}
      tagsStyles={styles}
      domVisitors={domVisitors as never}
      ignoreDomNode={ignoreDomNode as never}
      htmlParserOptions={htmlParserOptions}
    >
      <RenderHTMLConfigProvider
        WebView={EngineWebView as unknown as ComponentType<object>}
        defaultWebViewProps={defaultWebViewProps}
        renderers={renderers as never}
        renderersProps={renderersProps}
        enableExperimentalMarginCollapsing
      >
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
