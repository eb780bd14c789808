export { readUserInput } from './userInput';
export type { UserInputState } from './types';
