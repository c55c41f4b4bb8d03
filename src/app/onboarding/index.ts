export {
  OnboardingStateProvider,
  OnboardingState,
  useOnboardingState,
  type OnboardingStateValue,
} from './OnboardingState';
export { OnboardingScreen, OnboardingScreenMain, initialOnboardingPage } from './OnboardingScreen';
export { OnboardingTabs, type OnboardingTab } from './OnboardingTabs';
export { OnboardingPage, Primary, Secondary, Tertiary, onboardingTabs } from './OnboardingPage';
export { onboardAssets } from './assets';
export { Login, OnboardingScene } from './Login';
export { SHOULD_ONBOARD_KEY, parseShouldOnboard, readShouldOnboard, storeShouldOnboard } from './storage';
export type { ShouldOnboard } from './storage';
