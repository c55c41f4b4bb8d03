/**
 * Whether a node list shows its tree or its search results. A submit of 2 or more characters
 * enters search mode; any edit that leaves fewer than 4 characters leaves it.
 */
export const SEARCH_KEYWORDS_MIN = 4;
export const SEARCH_SUBMIT_MIN = 2;

export type SearchModeState = { text: string; searchMode: boolean };

export type SearchModeAction = { type: 'change'; text: string } | { type: 'submit'; keywords: string };

export const initialSearchMode: SearchModeState = { text: '', searchMode: false };

export function searchModeReducer(state: SearchModeState, action: SearchModeAction): SearchModeState {
  switch (action.type) {
    case 'change':
      return {
        text: action.text,
        searchMode: state.searchMode && action.text.length >= SEARCH_KEYWORDS_MIN,
      };
    case 'submit':
      return { text: action.keywords, searchMode: action.keywords.length >= SEARCH_SUBMIT_MIN };
  }
}

/** The keywords the node search runs with: the text from 4 characters, else none. */
export function searchKeywords(text: string): string {
  return text.length >= SEARCH_KEYWORDS_MIN ? text : '';
}

/** Each node once, first place kept: later pages may repeat a node of an earlier one. */
export function uniqueById<T extends { id?: unknown }>(nodes: readonly T[]): T[] {
  const seen = new Set<string>();
  return nodes.filter((node) => {
    const key = String(node?.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
