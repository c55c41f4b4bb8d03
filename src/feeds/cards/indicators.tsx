/** The status badges beside a title, shared by thread rows and every feed card. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';

import { ActivityIndicator, Indicator as RowBadge, Indicators as RowIndicators } from '@/app/rows';
import { indicatorColors, indicatorIcons } from '@/forums/swipe';
import { useTheme, type BoxProps } from '@/kit';

/**
 * These ids are also the badges' accessibility labels and the values accepted in
 * `disabledIndicators`.
 */
export type IndicatorId =
  'type' | 'awaiting' | 'deleted' | 'locked' | 'poll' | 'bookmark' | 'watched' | 'sticky' | 'ignored';

/**
 * `bg` fills the badge and `color` tints the icon. The lists built here leave `color` unset, so
 * the theme's primary background is used.
 */
export type IndicatorItem = { id: IndicatorId; icon: string; bg: string; color?: string };

type Rec = Record<string, any>;
/**
 * Only keys found in both tables qualify, so a badge cannot get an icon without a background.
 */
type TableKey = keyof typeof indicatorIcons & keyof typeof indicatorColors;

/**
 * Threads are not listed here, which sends them on to the lookup by thread type.
 */
const TYPE_BY_TYPENAME: Record<string, TableKey> = {
  Post: 'post',
  XFRMResourceItem: 'resourceItem',
  XFMGMediaItem: 'mediaItem',
  ProfilePost: 'profilePost',
};
const TYPE_BY_THREAD_TYPE: Record<string, TableKey> = {
  question: 'question',
  article: 'article',
  suggestion: 'suggestion',
};

const item = (id: IndicatorId, key: TableKey): IndicatorItem => ({
  id,
  icon: indicatorIcons[key],
  bg: indicatorColors[key],
});

/**
 * The record's kind wins over its thread type: a post in a question thread gets the post badge.
 * The own-key check matters because a plain lookup of "toString" would find an inherited function.
 * A type outside the table, such as "discussion", gives no badge.
 */
function typeKey(record: Rec): TableKey | undefined {
  const byName = typeof record.__typename === 'string' ? TYPE_BY_TYPENAME[record.__typename] : undefined;
  if (byName) return byName;
  const threadType = typeof record.thread_type === 'string' ? record.thread_type : '';
  return Object.hasOwn(TYPE_BY_THREAD_TYPE, threadType) ? TYPE_BY_THREAD_TYPE[threadType] : undefined;
}

/** The badges of a thread, post, status update, media or resource record; null without a record. */
export function getIndicators(record: Rec | null | undefined): IndicatorItem[] | null {
  if (!record) return null;
  // The order of the pushes below is the order of the badges, so moving a line moves its badge on
  // screen.
  const list: IndicatorItem[] = [];
  const type = typeKey(record);
  if (type) list.push(item('type', type));
  // A missing or undefined state gives no badge. Apart from "visible" and "moderated", whatever
  // else is there, null included, counts as deleted.
  if ('state' in record) {
    if (record.state === 'moderated') list.push(item('awaiting', 'awaiting'));
    else if (record.state !== 'visible' && record.state !== undefined) list.push(item('deleted', 'deleted'));
  }
  // Only false and null lock a record; with no `is_open` field, as on records that are not
  // threads, there is no badge.
  if ('is_open' in record && (record.is_open === false || record.is_open === null))
    list.push(item('locked', 'locked'));
  if (record.hasPoll) list.push(item('poll', 'poll'));
  if (record.isSaved) list.push(item('bookmark', 'bookmark'));
  if (record.isWatched) list.push(item('watched', 'watched'));
  if (record.is_sticky) list.push(item('sticky', 'sticky'));
  if (record.isIgnoredOnNewsFeed || record.isIgnoredOnThreadList) list.push(item('ignored', 'ignored'));
  // The filter runs last and by id, so disabling "type" on a sticky article leaves just "sticky".
  // A value that is not an array disables nothing.
  const disabled: unknown[] = Array.isArray(record.disabledIndicators) ? record.disabledIndicators : [];
  return disabled.length > 0 ? list.filter((i) => !disabled.includes(i.id)) : list;
}

/** The row container of the badges: right to left, centred vertically. */
export const IndicatorsWrap = (props: BoxProps) => <RowIndicators {...props} />;

/** One small round badge filled with a theme colour's 500 shade, or with `color` itself. */
export function Indicator({ color, children }: { color?: string; children?: ReactNode }) {
  return <RowBadge bg={color}>{children}</RowBadge>;
}

/** The badges of a row, the first rightmost; a spinner badge while an action is in flight. */
export function Indicators({
  indicators,
  isFetching = false,
}: {
  indicators?: IndicatorItem[] | null;
  isFetching?: boolean;
}) {
  const theme = useTheme();
  // Tested before the list, so the spinner shows even when the row has no badges.
  if (isFetching) {
    return (
      <IndicatorsWrap>
        <Indicator color={theme.colors.white}>
          <ActivityIndicator size="small" />
        </Indicator>
      </IndicatorsWrap>
    );
  }
  // Returns nothing at all, so no empty container takes up room beside the title.
  if (!indicators || indicators.length === 0) return null;
  return (
    <IndicatorsWrap>
      {indicators.map((indicator) => (
        <Indicator key={`${indicator.icon}_${indicator.bg}`} color={indicator.bg}>
          <MaterialCommunityIcons
            name={indicator.icon as never}
            size={13}
            color={indicator.color ?? theme.colors.primaryBackground}
            accessibilityLabel={indicator.id}
          />
        </Indicator>
      ))}
    </IndicatorsWrap>
  );
}
