export { FAB, type FABProps } from './FAB';
export { fabActionList, type FabAction } from './actions';
