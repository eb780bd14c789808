export { ListCell } from './ListCell';
export { ListScrollView } from './ListScrollView';
export { useBoxSize, type BoxSize } from './useBoxSize';
