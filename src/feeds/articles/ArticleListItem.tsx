/** One article row: picture, bold title with its short time, author and (when named) the tags. */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { navigateTo, type AppNavigation } from '@/app/navigation';
import { Avatar, fixImageUri, Image } from '@/app/images';
import { ListItem } from '@/app/rows';
import { useSettingsStore } from '@/app/state';
import { Text, renderTimeShort, viewInterstitialAd } from '@/kit';

import type { ArticleRecord } from './documents';

/** The tag line: every tag name joined, only when the first tag has a name. */
export function articleTagLine(tags: ArticleRecord['tags']): string | null {
  // Null tags, an empty list, a null first tag and an empty name all come out falsy here, so each
  // of them gives no tag line.
  const first = tags?.[0]?.name;
  if (!first) return null;
  return (tags ?? []).map((tag) => tag?.name ?? '').join(' • ');
}

/** Where a pressed article opens: the article preview, else its page in the site web view. */
export function articleTarget(article: ArticleRecord, preview: boolean) {
  // The preview screen receives the whole record as its parameter, whereas the web view needs only
  // the link.
  if (preview) return { route: 'ArticleScreen', params: { article } };
  return {
    route: 'WebView',
    params: { uri: article.link ?? '', title: '', injectArticleJS: true, headerTitle: 'Articles' },
  };
}

const PICTURE = 80;

function ArticleListItemRow({ article }: { article: ArticleRecord; [unused: string]: unknown }) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. The row can then still be drawn, and a press simply navigates nowhere.
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const settings = useSettingsStore();
  const onPress = (event?: GestureResponderEvent) => {
    // The picture is a pressable inside a pressable row and both share this handler, so the event
    // is stopped from travelling on. The optional calls cover a press delivered without an event.
    event?.stopPropagation?.();
    // Navigation is handed over as a callback, so it happens when viewInterstitialAd runs it. The
    // preview setting is read at that moment, which means a changed setting counts without the row
    // being redrawn.
    viewInterstitialAd('articleClick', () => {
      if (navigation) navigateTo(navigation, articleTarget(article, !!settings.getState().article_preview));
    });
  };
  const thumbnail = article.media?.thumbnail?.url;
  const picture = (
    <Pressable onPress={onPress} style={{ alignSelf: 'flex-start' }}>
      {thumbnail ? (
        <Image source={{ uri: fixImageUri(thumbnail) }} style={{ width: PICTURE, height: PICTURE }} />
      ) : (
        <Avatar size={PICTURE} testID="article-default-picture" />
      )}
    </Pressable>
  );
  const tagLine = articleTagLine(article.tags);
  return (
    <ListItem
      testID={`article-${String(article.id)}`}
      onPress={onPress}
      media={picture}
      title={
        <Text bold color="boldText" fontSize={16}>
          {article.title ?? ''}
        </Text>
      }
      titleMeta={article.created ? renderTimeShort(article.created) : undefined}
      containerStyle={{ padding: 10 }}
    >
      <Text mt={2}>{article.author?.username ?? ''}</Text>
      {tagLine ? (
        <Text mt={2} color="mutedText">
          {tagLine}
        </Text>
      ) : null}
    </ListItem>
  );
}

/**
 * Rows compare by article id alone, so a new record object with the same id counts as the same row
 * and does not redraw it. A prop added later that affects the drawing has to join this comparison.
 */
export const ArticleListItem = memo(
  ArticleListItemRow,
  (previous, next) => previous.article?.id === next.article?.id,
);
