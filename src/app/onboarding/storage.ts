/** The device key that says whether onboarding shows, and its reading. */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const SHOULD_ONBOARD_KEY = 'shouldOnboard';

/** true: the slides; "login": the login page; false: no onboarding. */
export type ShouldOnboard = boolean | 'login';

/**
 * The stored value: absent, unreadable or not JSON count as true (the slides); a JSON value is taken
 * for its two other meanings, "login" and false; any other value shows the slides.
 */
export function parseShouldOnboard(text: string | null | undefined): ShouldOnboard {
  if (text === null || text === undefined) return true;
  try {
    const value: unknown = JSON.parse(text);
    return value === false || value === 'login' ? value : true;
  } catch {
    return true;
  }
}

export async function readShouldOnboard(): Promise<ShouldOnboard> {
  try {
    return parseShouldOnboard(await AsyncStorage.getItem(SHOULD_ONBOARD_KEY));
  } catch {
    return true;
  }
}

/** Stores the value for the next start; a failed write is not reported. */
export async function storeShouldOnboard(value: ShouldOnboard): Promise<void> {
  try {
    await AsyncStorage.setItem(SHOULD_ONBOARD_KEY, JSON.stringify(value));
  } catch {
    // The running app has already moved on.
  }
}
