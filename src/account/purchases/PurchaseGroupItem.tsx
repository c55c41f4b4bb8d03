/** One group of the purchase page: a collapsible card with its features and its items' buy buttons. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useTheme } from '@/kit';
import { RichText } from '@/thread';

import { fromPrice, type PurchaseGroup, type PurchaseItem } from './catalogue';

/**
 * Shown for every group whose source is not xenforo. Those groups never read features from their
 * own content, so this fixed list is the whole feature block of a credit package card.
 */
export const LIVE_FEATURES = ['Send promoted messages', 'Send donations', 'Engage with streamer'];

/**
 * Looked up directly by a group's source, so each GroupSource value needs an entry here or its
 * section header would have no text.
 */
const SECTION_TITLES = { xenforo: 'Account upgrades', streaming: 'Purchases' } as const;

export type PurchaseGroupItemProps = {
  /**
   * Built by buildPurchaseCatalogue. Its content is that of the first product that opened the
   * group, so features and description come from that product even when the group holds several
   * items.
   */
  group: PurchaseGroup;
  /** The previous group's source: a section header is drawn where it changes. */
  previousSource?: PurchaseGroup['source'];
  /**
   * The card keeps no open or closed state of its own. While this is true the body is not rendered
   * at all, so only the title and the "from" price remain.
   */
  collapsed: boolean;
  /**
   * Receives group.key, which the catalogue sets to the group's title.
   */
  onToggle: (key: string) => void;
  /**
   * Reached only from forum groups, with the one item whose button was pressed.
   */
  onBuy: (item: PurchaseItem) => void;
  /**
   * Takes no item: a streaming card draws a single button for the whole group instead of one per
   * package.
   */
  onBuyCredits: () => void;
};

function Feature({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.feature}>
      <MaterialCommunityIcons name="check" size={18} color={theme.colors.primary[500]} />
      <Text style={styles.featureText}>{text}</Text>
    </View>
  );
}

/**
 * One row of a forum group: title and duration on the left, the price button on the right. An item
 * that can't be bought keeps its row, but the button is disabled and reads "Purchased" instead of
 * the price.
 */
function Item({ item, onBuy }: { item: PurchaseItem; onBuy: (item: PurchaseItem) => void }) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  // An empty period counts as P0D just as a missing one does, which is why this uses || and not
  // ??.
  const period = item.subscriptionPeriod || 'P0D';
  // P0D has a text of its own without the "Duration:" prefix. Other periods are looked up by code,
  // so P1M reads durations.P1M; a code without a translation is shown as it is, for example
  // "Duration: P2W".
  const duration =
    period === 'P0D' ? t('durations.P0D') : `Duration: ${t(`durations.${period}`, { defaultValue: period })}`;
  const enabled = item.can_purchase;
  return (
    <View
      style={[styles.item, { borderTopColor: theme.colors.border }]}
      testID={`purchase-item-${item.productId}`}
    >
      <View style={styles.itemText}>
        <Text style={styles.bold}>{item.title}</Text>
        <Text style={[styles.duration, { color: theme.colors.mutedText }]}>{duration}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="purchase"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onBuy(item)}
        style={[styles.buy, { backgroundColor: enabled ? theme.colors.primary[500] : theme.colors.border }]}
      >
        <Text style={styles.buyText}>{enabled ? item.displayPrice : 'Purchased'}</Text>
      </Pressable>
    </View>
  );
}

export function PurchaseGroupItem({
  group,
  previousSource,
  collapsed,
  onToggle,
  onBuy,
  onBuyCredits,
}: PurchaseGroupItemProps) {
  const theme = useTheme();
  // Null when no item carries a display price, and the header then leaves the price out. Items at
  // 4,99 € and 39,99 € give "from  4,99 €".
  const from = fromPrice(group.items);
  const forum = group.source === 'xenforo';
  // Only forum content has the feature list and description read below, so a streaming group gets
  // null here.
  const content = forum
    ? (group.content as PurchaseGroup['content'] & { qxmonetize_features?: unknown })
    : null;
  // Tolerates a missing list, null entries and entries without text: [{ text: 'A' }, { text: null
  // }, null] becomes ['A']. Blank entries must go, because the description is drawn only when this
  // list ends up empty. Repeated texts may stay, since the index is part of their key.
  const features = forum
    ? ((content?.qxmonetize_features as { text?: string | null }[] | null | undefined) ?? [])
        .map((f) => f?.text ?? '')
        .filter((text) => text !== '')
    : LIVE_FEATURES;
  // A fallback for forum groups without features; it is rendered as HTML, and an empty string
  // draws nothing.
  const description = forum ? ((content as { description?: string | null } | null)?.description ?? '') : '';
  // The first group has no previousSource, so it gets a section header. The catalogue sorts forum
  // groups ahead of streaming ones, so passing groups in that order gives each section one header.
  return (
    <View testID={`purchase-group-${group.key}`}>
      {group.source !== previousSource ? (
        <Text style={styles.section}>{SECTION_TITLES[group.source]}</Text>
      ) : null}
      <View style={[styles.card, { borderColor: theme.colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
          onPress={() => onToggle(group.key)}
          style={[styles.header, { backgroundColor: theme.colors.secondaryBackground }]}
        >
          <Text style={styles.groupTitle}>{group.title}</Text>
          {from ? <Text>{`from  ${from}`}</Text> : null}
        </Pressable>
        {collapsed ? null : (
          <View style={styles.body}>
            {features.map((text, i) => (
              <Feature key={`${i}-${text}`} text={text} />
            ))}
            {forum && features.length === 0 && description ? (
              <RichText text={description} renderHtml />
            ) : null}
            {forum ? (
              group.items.map((item) => <Item key={item.productId} item={item} onBuy={onBuy} />)
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="purchase options"
                onPress={onBuyCredits}
                style={[styles.credits, { backgroundColor: theme.colors.primary[500] }]}
              >
                <Text style={styles.buyText}>{'Purchase Credits'.toUpperCase()}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the header's background to the rounded corners. buyText is
 * shared by the item buttons and the credits button.
 */
const styles = StyleSheet.create({
  section: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 10, marginHorizontal: 16, marginVertical: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 14 },
  groupTitle: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  body: { padding: 14, gap: 6 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  itemText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  duration: { textTransform: 'capitalize' },
  buy: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6, minWidth: 90, alignItems: 'center' },
  buyText: { color: '#ffffff', fontWeight: 'bold' },
  credits: { marginTop: 8, paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
});
