/** The page menu of an address route: open the page in the system browser, or share it. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';

import { config } from '@/app/config';
import { SelectInput, type SelectChange, type SelectOption } from '@/app/settingRows';
import { sharePage } from '@/app/share';
import type { Theme } from '@/kit';
import { openSystemBrowser } from '@/platform/browser';

type Translate = (key: string) => unknown;

export type HeaderRightSelectInput = {
  route: { name?: string; params?: object };
  t: Translate;
  theme: Theme;
};

/** The page's address, when the route has one. */
function routeUri(route: HeaderRightSelectInput['route']): string | null {
  const uri = (route.params as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' && uri ? uri : null;
}

export function pageMenuOptions(t: Translate): SelectOption[] {
  return [
    { label: String(t('viewFullPage')), value: 'viewInBrowser', icon: 'web' },
    { label: String(t('sharePage')), value: 'share', icon: 'share' },
  ];
}

/** Carries out a choice of the page menu for the page at `uri`. */
export async function choosePageMenu(value: unknown, uri: string): Promise<void> {
  if (value === 'viewInBrowser') await openSystemBrowser(uri);
  else if (value === 'share') await sharePage(config.logoText, uri);
}

/** The "dots-vertical" trigger of the page menu, or nothing for a route without an address. */
export function headerRightSelect({ route, t, theme }: HeaderRightSelectInput): ReactElement | null {
  const uri = routeUri(route);
  if (uri === null) return null;
  return (
    <SelectInput
      name=""
      options={pageMenuOptions(t)}
      onChange={({ value }: SelectChange) => void choosePageMenu(value, uri)}
      enableBottomSheet
      accessibilityLabel="Page menu"
      testID="page-menu"
    >
      <MaterialCommunityIcons name="dots-vertical" size={24} color={theme.colors.primary[500]} />
    </SelectInput>
  );
}
