// The interactive message composer, for the chat screen to host.
export { InteractiveComposer } from './InteractiveComposer';
export type { InteractiveComposerProps } from './InteractiveComposer';
