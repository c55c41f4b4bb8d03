/** The pictures and looping videos of the slides, per theme mode, and where each slide's video comes from. */
export type OnboardSet = {
  primary: number;
  secondary: number;
  tertiary: number;
  full_logo: number;
};

export const onboardAssets: { light: OnboardSet; dark: OnboardSet } = {
  light: {
    primary: require('../../assets/onboard/primary.mp4'),
    secondary: require('../../assets/onboard/secondary.mp4'),
    tertiary: require('../../assets/onboard/tertiary.mp4'),
    full_logo: require('../../assets/onboard/full_logo.png'),
  },
  dark: {
    primary: require('../../assets/onboard/dark/primary.mp4'),
    secondary: require('../../assets/onboard/dark/secondary.mp4'),
    tertiary: require('../../assets/onboard/dark/tertiary.mp4'),
    full_logo: require('../../assets/onboard/dark/full_logo.png'),
  },
};

export const posterImage: number = require('../../assets/onboard/full_logo.png');
export const heroImage: number = require('../../assets/onboard/hero.png');
export const onboardingLogo: number = require('../../assets/onboard/onboarding_logo.png');

export type SlideVideoKey = 'primary' | 'secondary' | 'tertiary';
export type SlideVideoSource = number | { uri: string };

/** The folder below the media base that holds the streamed slide videos. */
const REMOTE_FOLDER = '/io.orvant.forums.hearthly-app/assets/';

function httpsBase(base: string | undefined): string | null {
  if (!base) return null;
  try {
    return new URL(base).protocol === 'https:' ? base.replace(/\/+$/, '') : null;
  } catch {
    return null;
  }
}

/**
 * A slide's video: the bundled one of the theme mode, except that iOS streams the first two from
 * the edition's media base (when it has a valid https one). The third always plays its asset.
 */
export function slideVideo(
  key: SlideVideoKey,
  mode: 'light' | 'dark',
  os: string,
  mediaBase: string | undefined,
): SlideVideoSource {
  const base = httpsBase(mediaBase);
  if (os === 'ios' && key !== 'tertiary' && base) return { uri: `${base}${REMOTE_FOLDER}${mode}/${key}.mp4` };
  return onboardAssets[mode][key];
}
