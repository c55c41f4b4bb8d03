/** Opens a member's profile in the app's bottom sheet, from any avatar or name. */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { useOptionalBottomSheet } from '@/kit';

import { Profile } from './Profile';
import { ProfileHeight, type ProfileNavigation } from './ProfileCard';

const noop = () => undefined;

export type ProfileTarget = { id?: unknown; [field: string]: unknown };

/** A member id worth opening: not missing, not empty and not 0. */
export function isProfileId(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0;
  return typeof id === 'string' && id.trim() !== '' && Number(id) !== 0;
}

/**
 * `openProfile` and `closeProfile` for the calling screen. `openProfile` keeps one identity for the
 * life of the screen, bound to the navigation and the sheet of its first draw, so rows holding it
 * are not redrawn.
 */
export function useProfileScreen(navigation?: ProfileNavigation | null) {
  const screenNavigation = useContext(NavigationContext) as ProfileNavigation | undefined;
  const sheet = useOptionalBottomSheet();
  const [bound] = useState(() => ({ navigation: navigation ?? screenNavigation ?? null, sheet }));

  const openProfile = useCallback(
    (target: ProfileTarget | null | undefined) => {
      const id = target?.id;
      if (!isProfileId(id)) return;
      const { navigation: nav, sheet: api } = bound;
      // Drawn outside the sheet's provider there is nowhere to show the profile.
      if (!api) return;
      api.showBottomSheet({
        snapPoints: [ProfileHeight, 0],
        sheetKey: String(id),
        initialSnap: 0,
        containerStyle: { paddingHorizontal: 0 },
        transparentHeader: true,
        renderHeader: () => null,
        renderContent: () => <Profile id={id} navigation={nav} closeProfile={api.hideBottomSheet} />,
      });
    },
    [bound],
  );

  return { openProfile, closeProfile: bound.sheet?.hideBottomSheet ?? noop };
}
