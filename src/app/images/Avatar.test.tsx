/*
 * Renders Avatar through the testing library and checks three things: the outer circle's style,
 * the letter, and the address that reaches the expo-image view. The cases follow the component's
 * branches: guest circle, letter avatar, picture by size preference, and plain address. Styles are
 * flattened before comparison because Avatar hands over either one style object or an array of
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Avatar, letterFontSize, type AvatarRecord } from './Avatar';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Gives null when no picture view is mounted, which is how an empty circle shows up. The address
 * read here has already passed through fixImageUri, so '//x.org/s.jpg' appears with "https:" in
 * front.
 */
function drawnUri(): string | null {
  const views = screen.UNSAFE_queryAllByType(ExpoImage);
  return views.length ? (views[0]!.props.source as { uri: string }).uri : null;
}

describe('Avatar', () => {
  it('draws the guest circle when given nothing, whatever style the caller passes', () => {
    render(<Avatar testID="avatar" size={80} style={{ margin: 4 }} />);
    expect(flat(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: '#6f6f6a',
    });
    // The guest branch ignores the caller's size as well as the style: 80 was asked for and 36 is
    // drawn.
    expect(flat(screen.getByTestId('avatar').props.style).margin).toBeUndefined();
    expect(flat(screen.getByText('G').props.style)).toMatchObject({ color: '#eeeed3', fontSize: 20 });
  });

  // The first two rows hit the cap: 0.7 * 40 is 28 and 0.7 * 32 is 22.4, both cut to 20. The third
  // shows the rounding down, 16.8 to 16.
  it.each([
    [40, 20],
    [32, 20],
    [24, 16],
    [10, 7],
  ])('a letter avatar of size %p writes its letter at %p points', (size, fontSize) => {
    const avatar: AvatarRecord = {
      type: 'default',
      data: { background_color: '#a33', text_color: '#fff', text: 'M' },
    };
    render(<Avatar testID="avatar" avatar={avatar} size={size} />);
    expect(flat(screen.getByText('M').props.style)).toMatchObject({
      color: '#fff',
      fontSize,
      fontWeight: 'normal',
    });
    expect(flat(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: '#a33',
    });
    expect(letterFontSize(size)).toBe(fontSize);
  });

  // The last row has an empty large address, which must be skipped just like a missing one.
  it.each([
    [
      'large first',
      { large: 'https://x.org/l.jpg', medium: 'https://x.org/m.jpg', small: 'https://x.org/s.jpg' },
      'https://x.org/l.jpg',
    ],
    [
      'medium without large',
      { medium: 'https://x.org/m.jpg', small: 'https://x.org/s.jpg' },
      'https://x.org/m.jpg',
    ],
    ['small last', { large: '', small: '//x.org/s.jpg' }, 'https://x.org/s.jpg'],
  ])('an image avatar draws %s', (_label, data, uri) => {
    render(<Avatar testID="avatar" avatar={{ type: 'image', data }} size={48} />);
    expect(drawnUri()).toBe(uri);
    expect(flat(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 48,
      borderRadius: 24,
      overflow: 'hidden',
      backgroundColor: 'transparent',
    });
  });

  // The last row is neither guest nor letter: a record exists, so the guest branch is not taken,
  // and an empty circle of the default size remains.
  it.each([
    ['a plain address', undefined, '//x.org/p.png', 'https://x.org/p.png'],
    [
      'an image avatar without pictures, with an address',
      { type: 'image', data: {} },
      'https://x.org/p.png',
      'https://x.org/p.png',
    ],
    ['an unknown avatar kind without an address', { type: 'gravatar', data: null }, undefined, null],
  ] as const)('%s', (_label, avatar, src, uri) => {
    render(<Avatar testID="avatar" avatar={avatar as AvatarRecord | undefined} src={src} />);
    expect(drawnUri()).toBe(uri);
    expect(screen.queryByText('G')).toBeNull();
    expect(flat(screen.getByTestId('avatar').props.style)).toMatchObject({ width: 32, height: 32 });
  });
});
