/**
 * The RSS tab: the feed of the `custom2` entry as rows of picture, title and description. A row
 * opens its link in the site view. A failed first load shows a notice with a retry; a failed
 * refresh keeps the rows, stops the indicator and says so.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '@/app/images';
import { ScreenNotice } from '@/app/rows';
import { isWebViewAddress as isWebAddress } from '@/app/webview';
import { Text, defaultTheme, useTheme } from '@/kit';

import { entryOf } from './entries';
import type { RssItem } from './rss';

type Navigation = { navigate(name: string, params?: object): void };

/**
 * `fetchFn` must keep its identity between renders: `load` depends on it and the effect depends on
 * `load`, so a new function on each render would start a new load each time.
 */
export type RssFeedReaderProps = { fetchFn?: typeof fetch };

export function RssFeedReader({ fetchFn }: RssFeedReaderProps = {}) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const navigation = useNavigation<Navigation>();
  // `null` means that no load has succeeded yet, while an empty array is a loaded feed without
  // rows. The choice of screen below rests on this difference.
  const [items, setItems] = useState<RssItem[] | null>(null);
  // True from the start and never set again after the first load ends, so a retry keeps the notice
  // on screen with its refresh indicator.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);

  const load = useCallback(
    async (refresh: boolean) => {
      // One load at a time: a pull or retry during a running load is dropped. A ref is used
      // because its value changes at once, whereas state would change only with the next render.
      if (running.current) return;
      running.current = true;
      if (refresh) setRefreshing(true);
      try {
        // The parser is loaded with the first feed: only the editions with an RSS tab need it.
        const { loadRss } = await import('./rss');
        // An HTTP error status rejects and ends in the catch. An answer that is no RSS document
        // resolves to an empty list and replaces the rows.
        const list = await loadRss(entryOf('custom2').customUrl ?? '', fetchFn);
        if (!mounted.current) return;
        setItems(list);
        setFailed(false);
      } catch {
        // The old `items` are left alone, so a failed refresh still has rows to show. This return,
        // like the one above, still passes through `finally`.
        if (!mounted.current) return;
        setFailed(true);
      } finally {
        // Reset even after an unmount; otherwise the guard at the top would block further loads if
        // the effect runs again.
        running.current = false;
        if (mounted.current) {
          setRefreshing(false);
          setLoading(false);
        }
      }
    },
    [fetchFn],
  );

  useEffect(() => {
    // The cleanup sets this to false, and the effect runs again when `fetchFn` changes, so the
    // initial value of the ref is not enough.
    mounted.current = true;
    void Promise.resolve().then(() => load(false));
    return () => {
      mounted.current = false;
    };
  }, [load]);

  if (items === null && loading) {
    return (
      <SafeAreaView style={styles.fill} testID="rss-loading">
        <Text>{t('rssFeed.loading')}</Text>
      </SafeAreaView>
    );
  }
  if (items === null) {
    return (
      <ScreenNotice
        title={t('rssFeed.failedTitle')}
        onRefresh={() => void load(true)}
        refreshing={refreshing}
        testID="rss-failed"
        after={
          <Pressable accessibilityRole="button" onPress={() => void load(true)} style={styles.retry}>
            <Text color="primary">{t('rssFeed.retry')}</Text>
          </Pressable>
        }
      >
        {t('rssFeed.failedText')}
      </ScreenNotice>
    );
  }

  // The link comes from the parser untrimmed and may be empty. Pressing a row whose link fails the
  // check does nothing.
  const open = (item: RssItem) => {
    if (isWebAddress(item.link)) navigation.navigate('WebView', { uri: item.link, title: '' });
  };
  // Rows exist here, so `failed` can only mean a failed refresh. The row key includes the index
  // because links may repeat or be empty.
  return (
    <SafeAreaView style={styles.fill} testID="rss-list">
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load(true)}
            tintColor={defaultTheme.colors.bodyText}
            colors={[defaultTheme.colors.bodyText]}
          />
        }
      >
        {failed ? (
          <Text style={styles.notice} testID="rss-refresh-failed">
            {t('rssFeed.refreshFailed')}
          </Text>
        ) : null}
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item.link}`}
            accessibilityRole="link"
            onPress={() => open(item)}
            style={[styles.row, { borderBottomColor: theme.colors.border }]}
            testID="rss-row"
          >
            <View style={styles.picture}>
              {isWebAddress(item.image) ? (
                <Image
                  source={{ uri: item.image }}
                  style={styles.image}
                  resizeMode="contain"
                  testID="rss-row-image"
                />
              ) : null}
            </View>
            <View style={styles.text}>
              <Text style={[styles.title, { fontSize: theme.fontSizes.itemTitle }]}>{item.title}</Text>
              <Text>{item.description}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `picture` is taken out of the layout flow, so the indent of `text` keeps the two apart: with the
 * row's padding of 10 the text starts 110 from the edge, and the picture is 80 wide. Rows without
 * an image keep the same text column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { padding: 12, alignSelf: 'center' },
  notice: { padding: 10 },
  row: { padding: 10, borderBottomWidth: 1, marginBottom: 10 },
  picture: { position: 'absolute', left: 0, top: 0, width: 80, height: 64, marginRight: 10 },
  image: { width: 80, height: 64 },
  text: { paddingLeft: 100 },
  title: { fontWeight: 'bold', marginBottom: 10 },
});
