export { createScope, createScopeSlot, ENDED_SCOPE } from './scope';
export type { Scope, ScopeSlot } from './scope';
