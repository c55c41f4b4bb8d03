/*
 * Checks how the stored onboarding value travels from device text to the screen: parsing and
 * reading it, choosing the first page, and handing it through the provider to both the render
 * function and the context. It also checks which source each slide video gets per theme mode,
 * platform and media base. The provider cases share AsyncStorage, the mocked splash module and
 * Platform.OS, so these are reset before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Platform, Text } from 'react-native';

import { onboardAssets, slideVideo } from './assets';
import { initialOnboardingPage } from './OnboardingScreen';
import { OnboardingStateProvider, useOnboardingState } from './OnboardingState';
import { parseShouldOnboard, readShouldOnboard, SHOULD_ONBOARD_KEY } from './storage';

// hideAsync has to return a promise, because the provider chains a catch onto its result.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

describe('the stored onboarding value', () => {
  // Text that parses but is neither false nor "login", such as 1, ends at true just like text that
  // does not parse. The quotes inside '"login"' belong to the stored JSON; the bare word would not
  // parse.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['"login"', 'login'],
    ['1', true],
    ['"other"', true],
    ['{not json', true],
  ])('%s reads as %s', (text, expected) => {
    expect(parseShouldOnboard(text)).toBe(expected);
  });

  it('a failed read counts as the slides', async () => {
    // Rejects one call only, so the provider cases further down read the storage normally again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readShouldOnboard()).resolves.toBe(true);
  });
});

describe('the first onboarding page', () => {
  it.each([
    [true, false, 'onboarding'],
    ['login', false, 'login'],
    [true, true, 'login'],
  ] as const)('value %s with skipOnboarding %s opens %s', (value, skip, page) => {
    expect(initialOnboardingPage(value, skip)).toBe(page);
  });
});

/**
 * Shows both fields of the context record in one string, so "false/false" means a stored false
 * with loading over.
 */
function Probe() {
  const { shouldOnboard, loading } = useOnboardingState();
  return <Text testID="probe">{`${String(shouldOnboard)}/${String(loading)}`}</Text>;
}

describe('OnboardingStateProvider', () => {
  const original = Platform.OS;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Drops the calls counted in earlier cases; otherwise the check for exactly one call below
    // would fail from the second row on.
    (SplashScreen.hideAsync as jest.Mock).mockClear();
    // The provider skips hiding the splash on the web, so the calls can be counted only with a
    // native platform set.
    Platform.OS = 'ios';
  });
  afterAll(() => {
    Platform.OS = original;
  });

  it.each([
    ['no key', undefined, 'true'],
    ['a stored false', 'false', 'false'],
    ['a stored "login"', '"login"', 'login'],
    ['text that is not JSON', 'oops', 'true'],
  ])('with %s it draws its children with the value and takes the splash down', async (_n, stored, shown) => {
    // An undefined row leaves the key absent, which the storage returns as null.
    if (stored !== undefined) await AsyncStorage.setItem(SHOULD_ONBOARD_KEY, stored);
    render(
      <OnboardingStateProvider>
        {({ shouldOnboard }) => (
          <>
            <Text testID="given">{String(shouldOnboard)}</Text>
            <Probe />
          </>
        )}
      </OnboardingStateProvider>,
    );
    // The provider draws nothing while loading, and the read settles only in a later promise step,
    // so the children cannot be there right after render.
    expect(screen.queryByTestId('given')).toBeNull();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The context must carry the same value as the render function: for a stored "login" the probe
    // reads "login/false".
    expect(screen.getByTestId('probe').props.children).toBe(`${shown}/false`);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a read that fails still ends loading and hides the splash', async () => {
    render(
      <OnboardingStateProvider read={() => Promise.reject(new Error('broken'))}>
        {({ shouldOnboard }) => <Text>{`value ${String(shouldOnboard)}`}</Text>}
      </OnboardingStateProvider>,
    );
    expect(await screen.findByText('value true')).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
  });

  it('outside a gate the record reads loading and the slides', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('true/true');
  });
});

describe('the slide videos', () => {
  // The trailing slash is deliberate: the base is stripped of it before the folder, which starts
  // with its own slash, is appended, so the expected address has a single slash there.
  const base = 'https://media.example.com/';
  const remote = (mode: string, key: string) => ({
    uri: `https://media.example.com/io.orvant.forums.hearthly-app/assets/${mode}/${key}.mp4`,
  });
  it.each([
    ['android plays the light asset', 'primary', 'light', 'android', base, onboardAssets.light.primary],
    ['the web plays the dark asset', 'secondary', 'dark', 'web', base, onboardAssets.dark.secondary],
    ['iOS streams the first slide', 'primary', 'dark', 'ios', base, remote('dark', 'primary')],
    ['iOS streams the second slide', 'secondary', 'light', 'ios', base, remote('light', 'secondary')],
    ['iOS plays the third from its asset', 'tertiary', 'dark', 'ios', base, onboardAssets.dark.tertiary],
    [
      'iOS without a media base plays the asset',
      'primary',
      'light',
      'ios',
      undefined,
      onboardAssets.light.primary,
    ],
    [
      'iOS never streams from plain http',
      'primary',
      'light',
      'ios',
      'http://media.example.com',
      onboardAssets.light.primary,
    ],
  ] as const)('%s', (_name, key, mode, os, mediaBase, expected) => {
    // Streamed sources are objects built anew on each call, so they are compared by content, not
    // identity.
    expect(slideVideo(key, mode, os, mediaBase)).toEqual(expected);
  });

  it('each mode has its own three videos', () => {
    const videos = (['light', 'dark'] as const).flatMap((m) =>
      (['primary', 'secondary', 'tertiary'] as const).map((k) => onboardAssets[m][k]),
    );
    // A set drops repeats, so a size of 6 shows that no video is shared between slides or between
    // modes.
    expect(new Set(videos).size).toBe(6);
  });
});
