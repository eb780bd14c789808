export { serialized } from './serialized';
export type { SerialRunner } from './serialized';
