import type { MicrophonePermissionPort, PermissionStatus } from '../../src/platform/permissions';
import { FailurePlan } from './storeCallLog';

export type { MicrophonePermissionPort, PermissionStatus };

type Operation = 'check' | 'request';

const state = {
  status: 'denied' as PermissionStatus,
  /** What the user answers to the prompt. */
  answer: 'granted' as PermissionStatus,
  calls: [] as string[],
  failures: new FailurePlan<Operation>(),
  pendingAnswer: null as Promise<void> | null,
};

export const microphonePermission: MicrophonePermissionPort = {
  async check() {
    state.calls.push('check');
    state.failures.take('check');
    return state.status;
  },
  async request() {
    state.calls.push('request');
    if (state.pendingAnswer) await state.pendingAnswer;
    state.failures.take('request');
    state.status = state.answer;
    return state.answer;
  },
  async openAppSettings() {
    state.calls.push('openAppSettings');
  },
};

export const permissionsFake = {
  /** "check", "request" and "openAppSettings" in the order they happened. */
  get calls(): readonly string[] {
    return state.calls;
  },
  /** The permission as the system holds it now. */
  setStatus(status: PermissionStatus): void {
    state.status = status;
  },
  /** What the user answers when asked. */
  answerWith(answer: PermissionStatus): void {
    state.answer = answer;
  },
  /** The prompt stays open until the returned function is called. */
  holdPrompt(): () => void {
    let release = () => undefined as void;
    state.pendingAnswer = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      state.pendingAnswer = null;
      release();
    };
  },
  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    state.failures.failNext(operation, 1, error);
  },
  reset(): void {
    state.status = 'denied';
    state.answer = 'granted';
    state.calls = [];
    state.failures.clear();
    state.pendingAnswer = null;
  },
};
