/** A member's round picture, or the coloured letter the forum gives members without one. */
import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Image } from './Image';

/**
 * Each size may be missing, null or empty; imageAddress treats these alike and moves on to the
 * next one it knows.
 */
export type AvatarImageData = {
  small?: string | null;
  medium?: string | null;
  large?: string | null;
  xlarge?: string | null;
};

export type AvatarDefaultData = {
  background_color?: string | null;
  text_color?: string | null;
  text?: string | null;
};

/** The forum's avatar record of a member. */
export type AvatarRecord =
  | { type: 'image'; data?: AvatarImageData | null }
  | { type: 'default'; data?: AvatarDefaultData | null }
  | { type?: string | null; data?: AvatarImageData | AvatarDefaultData | null };

/**
 * View props other than style, such as testID, go to the outer circle in every branch.
 */
export type AvatarProps = Omit<ViewProps, 'style'> & {
  avatar?: AvatarRecord | null;
  /** A plain picture address, drawn when the avatar record gives none. */
  src?: string | null;
  /**
   * Applied after the circle's own style, so it can override width or background; the guest circle
   * ignores it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Diameter of the circle, 32 when omitted; the guest circle ignores it.
   */
  size?: number;
};

export const GUEST_AVATAR = {
  type: 'default',
  data: { text: 'G', text_color: '#eeeed3', background_color: '#6f6f6a' },
} as const;
const GUEST_SIZE = 36;

/** The letter's size: 70% of the circle, at most 20 points. */
export function letterFontSize(size: number): number {
  // Size 24 gives 16.8, rounded down to 16; size 40 gives 28, cut to 20.
  return Math.min(20, Math.floor(0.7 * size));
}

/**
 * Uses || rather than ??, so an empty string falls through to the next size.
 */
function imageAddress(data: AvatarImageData | null | undefined): string | null {
  return data?.large || data?.medium || data?.small || null;
}

/**
 * Centres the text by filling its parent, so it needs a parent with a fixed width and height,
 * which the circle supplies.
 */
function Letter({ data, size }: { data: AvatarDefaultData; size: number }) {
  return (
    <View style={styles.centre}>
      <Text
        style={{
          color: data.text_color ?? undefined,
          fontWeight: 'normal',
          fontSize: letterFontSize(size),
        }}
      >
        {data.text ?? ''}
      </Text>
    </View>
  );
}

/**
 * The order of the branches matters: guest first, then letter, then picture. A 'default' record
 * therefore shows its letter even when src is given.
 */
export function Avatar({ avatar, src, style, size = 32, ...rest }: AvatarProps) {
  // An empty background also becomes transparent. The hidden overflow is what cuts the square
  // picture to the round edge.
  const circle = (s: number, background?: string | null): ViewStyle => ({
    width: s,
    height: s,
    borderRadius: s / 2,
    backgroundColor: background || 'transparent',
    overflow: 'hidden',
  });

  // An empty src counts as no address, so it leads to the guest circle too.
  if (!avatar && !src) {
    // The guest's own circle replaces the caller's style.
    return (
      <View {...rest} style={circle(GUEST_SIZE, GUEST_AVATAR.data.background_color)}>
        <Letter data={GUEST_AVATAR.data} size={GUEST_SIZE} />
      </View>
    );
  }

  // Without data this still draws a circle, transparent and with an empty letter.
  if (avatar?.type === 'default') {
    const data = (avatar.data ?? {}) as AvatarDefaultData;
    return (
      <View {...rest} style={[circle(size, data.background_color), style]}>
        <Letter data={data} size={size} />
      </View>
    );
  }

  // Sizes are read only from 'image' records; for unknown kinds, or when no size is filled in, src
  // takes over. If that is empty as well, the circle stays blank.
  const address = (avatar?.type === 'image' ? imageAddress(avatar.data as AvatarImageData) : null) || src;
  return (
    <View {...rest} style={[circle(size), style]}>
      {address ? <Image source={{ uri: address }} style={styles.fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
