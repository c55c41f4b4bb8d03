/** The rules of a header's title text and back arrow, shared by every header part. */

export const TITLE_MAX_CHARS = 27;

/** Titles drawn without text: the screen's own look says where the member is. */
const UNTITLED = new Set(['menu', 'Marketplace', 'Me', 'account', 'Home']);

/** Tab roots that never show a back arrow. */
const ROOT_TITLES = new Set(['Account', 'Community', 'Menu']);

export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** The title as shown: "feed" as "Community", "" as " ", cut to 27 characters and "...". */
export function shownTitle(headerTitle: string | undefined | null): string {
  const title = headerTitle ?? '';
  if (title === 'feed') return 'Community';
  if (title === '') return ' ';
  return title.length > TITLE_MAX_CHARS ? `${title.slice(0, TITLE_MAX_CHARS)}...` : title;
}

export type HeaderTitleLook = {
  /** The text to draw, or null for none. */
  text: string | null;
  fontSize: 16 | 20;
  allowBack: boolean;
  showLogo: boolean;
};

/**
 * What a header's left part draws. With a navigation at hand, tab roots ("Account", "Community",
 * "Menu") lose the back arrow and every other title gains one, and the logo goes.
 */
export function headerTitleLook({
  headerTitle,
  hasNavigation = false,
  allowBack = false,
  showLogo = true,
}: {
  headerTitle?: string | null;
  hasNavigation?: boolean;
  allowBack?: boolean;
  showLogo?: boolean;
}): HeaderTitleLook {
  const shown = shownTitle(headerTitle);
  let back = allowBack;
  let logo = showLogo;
  if (hasNavigation) {
    back = !ROOT_TITLES.has(shown);
    if (back) logo = false;
  }
  const hidden = UNTITLED.has(headerTitle ?? '');
  return {
    text: hidden ? null : capitaliseWords(shown),
    fontSize: shown.length > 25 ? 16 : 20,
    allowBack: back,
    showLogo: logo,
  };
}
