/** The node list: tree sections, node search and the rule of its search mode. */
export {
  NodeList,
  renderNodeSectionItem,
  panelIds,
  type NodeListProps,
  type NodePressHandler,
  type CollapsibleSettings,
  type SectionRowContext,
} from './NodeList';
export { searchModeReducer, initialSearchMode, searchKeywords, uniqueById } from './searchMode';
export type { SearchModeAction, SearchModeState } from './searchMode';
