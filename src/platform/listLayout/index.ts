export { ListCell } from './ListCell';
export { ListScrollView } from './ListScrollView';
