/**
 * The pictures (and, where a build carries them, the looping videos) of the slides, per theme mode.
 * This build ships no slide videos: each slide shows its poster picture.
 */
export type OnboardSet = {
  primary: number | null;
  secondary: number | null;
  tertiary: number | null;
  full_logo: number;
};

export const onboardAssets: { light: OnboardSet; dark: OnboardSet } = {
  light: {
    primary: null,
    secondary: null,
    tertiary: null,
    full_logo: require('../../assets/onboard/full_logo.png'),
  },
  dark: {
    primary: null,
    secondary: null,
    tertiary: null,
    full_logo: require('../../assets/onboard/dark/full_logo.png'),
  },
};

export const posterImage: number = require('../../assets/onboard/full_logo.png');
export const heroImage: number = require('../../assets/onboard/hero.png');
export const onboardingLogo: number = require('../../assets/onboard/onboarding_logo.png');
