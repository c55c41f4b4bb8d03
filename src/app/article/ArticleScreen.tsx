/** An article of the forum's WordPress site as an app-styled page, with "View full article" and "Share article". */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/api/logging';
import { HeaderAccountTrigger, HeaderLeft, LoadingScreen } from '@/app/navigation';
import { SelectInput } from '@/app/settingRows';
import { useShare } from '@/app/share';
import { WebView } from '@/app/webview';
import { useTheme, viewInterstitialAd } from '@/kit';

import { articleHtml, removeWPChromeJS, type Article } from './articlePage';

export type ArticleRouteParams = { article: Article; id?: string | number };

type ArticleNavigation = { setOptions: (options: object) => void; goBack: () => void };

/** The share glyph until the swipe tables name one. */
const SHARE_ICON = 'share-variant';
/**
 * Earliest moment, counted from mounting, at which the full page may replace the preview.
 */
const FULL_VIEW_DELAY_MS = 100;
/**
 * The header allows going back only after this first second.
 */
const BACK_ARROW_DELAY_MS = 1000;

function ArticleScreenInner({
  route,
}: {
  route: RouteProp<{ ArticleScreen: ArticleRouteParams }, 'ArticleScreen'>;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<ArticleNavigation>();
  const { article, id } = route.params;
  const [loading, setLoading] = useState(true);
  // Set by a timer, separately from the reader's choice: the full page needs both this flag and
  // `preview` turned off.
  const [fullAllowed, setFullAllowed] = useState(false);
  const [preview, setPreview] = useState(true);
  const [arrow, setArrow] = useState(false);
  const { share } = useShare(article.title ?? '', article.link ?? '');

  // Runs once per mount: the loading screen gives way at 0 ms, the full view is allowed at 100 ms
  // and the back arrow at 1,000 ms. The cleanup stops pending timers from setting state after the
  // screen is gone.
  useEffect(() => {
    const timers = [
      setTimeout(() => setLoading(false), 0),
      setTimeout(() => setFullAllowed(true), FULL_VIEW_DELAY_MS),
      setTimeout(() => setArrow(true), BACK_ARROW_DELAY_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);

  // "View full article" is offered only while the preview shows; after the switch the menu holds
  // just the share entry.
  const options = useMemo(
    () => [
      ...(preview ? [{ label: String(t('viewFullArticle')), value: 'viewFull', icon: 'web' }] : []),
      { label: String(t('shareArticle')), value: 'share', icon: SHARE_ICON },
    ],
    [preview, t],
  );

  // The header lives outside this component's tree, so it is set again whenever something its
  // closures use changes, such as the arrow flag or the menu options.
  useEffect(() => {
    const choose = ({ value }: { value: unknown }) => {
      if (value === 'viewFull') {
        logEvent('ClickViewArticle', { article_id: id, source: 'ArticlePreview' });
        // The switch happens in the callback handed to the ad call, so the preview stays on screen
        // until that callback runs.
        viewInterstitialAd('viewArticleClick', () => setPreview(false));
      } else if (value === 'share') {
        logEvent('ShareArticle', { article_id: id, source: 'ArticlePreview', type: 'menu' });
        void share();
      }
    };
    navigation.setOptions({
      headerLeft: () => (
        <HeaderLeft
          headerTitle="Articles"
          allowBack={arrow}
          onNativeBackNav={() => navigation.goBack()}
          showLogo={false}
        />
      ),
      headerRight: () => (
        <View style={styles.right}>
          <HeaderAccountTrigger route={route} />
          <SelectInput
            options={options}
            onChange={choose}
            enableBottomSheet
            accessibilityLabel="Article menu"
          >
            <MaterialCommunityIcons name="dots-vertical" size={24} color={theme.colors.primary[500]} />
          </SelectInput>
        </View>
      ),
    });
  }, [navigation, arrow, options, id, share, route, theme]);

  // Kept apart from the effect above on purpose: as its cleanup, this would blank the right side
  // of the header at every update instead of only when the screen goes away or the navigation
  // object changes.
  useEffect(() => () => navigation.setOptions({ headerRight: () => null }), [navigation]);

  // Memoised so that the renders caused by the three timers do not build the page again.
  const html = useMemo(() => articleHtml(article, theme), [article, theme]);
  if (loading) return <LoadingScreen />;
  // Each view has its own key: a view keeps the start address it was made with.
  if (!preview && fullAllowed && article.link) {
    return (
      <WebView
        key="full"
        source={{ uri: article.link }}
        injectedScript={removeWPChromeJS}
        testID="article-full"
      />
    );
  }
  // Shown until the reader switches, and also for an article without a link. JavaScript is off
  // here, so scripts in the article's markup do not run; the full page instead gets a script
  // injected.
  return (
    <WebView
      key="preview"
      source={{ html }}
      originWhitelist={['*']}
      hideLoading
      javaScriptEnabled={false}
      testID="article-preview"
    />
  );
}

/**
 * New props count only when the article id differs; other changes to the route parameters do not
 * cause a render. State and hooks inside, such as the theme, still do.
 */
export const ArticleScreen = memo(
  ArticleScreenInner,
  (before, after) => before.route.params.article?.id === after.route.params.article?.id,
);

const styles = StyleSheet.create({ right: { flexDirection: 'row', alignItems: 'center', gap: 12 } });
