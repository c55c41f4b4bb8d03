/** The header a node list sets on its screen, and the tab press that scrolls a list to its top. */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, type RefObject } from 'react';

import { config } from '@/app/config';
import { HeaderLeft, LIBRARY_DARK_EDITION } from '@/app/navigation';

type Nav = {
  setOptions: (options: object) => void;
  canGoBack: () => boolean;
  goBack: () => void;
  isFocused: () => boolean;
  getParent: () => Nav | undefined;
  getState: () => { type?: string } | undefined;
  addListener: (event: string, cb: () => void) => () => void;
};

/** The header's title: the route's, else the list's, else "feed"; empty for the library edition. */
export function nodeListTitle(routeTitle: unknown, title: string | undefined): string {
  if (config.appId === LIBRARY_DARK_EDITION) return '';
  if (typeof routeTitle === 'string' && routeTitle !== '') return routeTitle;
  return title || 'feed';
}

/** Sets the header once, when the list is first shown; nothing outside a navigator. */
export function useNodeListHeader(title: string | undefined, allowBack: boolean) {
  const navigation = useContext(NavigationContext) as unknown as Nav | undefined;
  const route = useContext(NavigationRouteContext) as { params?: { title?: unknown } } | undefined;
  useLayoutEffect(() => {
    if (!navigation) return;
    const library = config.appId === LIBRARY_DARK_EDITION;
    const back = !library && allowBack && navigation.canGoBack();
    const headerTitle = nodeListTitle(route?.params?.title, title);
    navigation.setOptions({
      title: '',
      headerLeft: () => (
        <HeaderLeft headerTitle={headerTitle} allowBack={back} onNativeBackNav={() => navigation.goBack()} />
      ),
    });
    // Set once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

type Scrollable = { scrollToOffset?: (args: { offset: number; animated?: boolean }) => void };

/** A press on the tab already shown scrolls the list to its top. */
export function useScrollListToTop(ref: RefObject<Scrollable | null>) {
  const navigation = useContext(NavigationContext) as unknown as Nav | undefined;
  useEffect(() => {
    if (!navigation) return;
    const stops: (() => void)[] = [];
    for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
      if (parent.getState()?.type !== 'tab') continue;
      stops.push(
        parent.addListener('tabPress', () => {
          if (navigation.isFocused()) ref.current?.scrollToOffset?.({ offset: 0, animated: true });
        }),
      );
    }
    return () => stops.forEach((stop) => stop());
  }, [navigation, ref]);
}
