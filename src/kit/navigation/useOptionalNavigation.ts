import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

/** The navigation of the nearest navigator, or null when drawn outside one. */
export function useOptionalNavigation(): Navigation | null {
  return (useContext(NavigationContext) as Navigation | undefined) ?? null;
}
