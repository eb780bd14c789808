import type {
  CameraPermissionPort,
  MicrophonePermissionPort,
  PermissionStatus,
} from '../../src/platform/permissions';
import { FailurePlan } from './storeCallLog';

export type { CameraPermissionPort, MicrophonePermissionPort, PermissionStatus };

type Operation = 'check' | 'request';

/** One permission as the system holds it, with the user's scripted answer. */
function createPermissionFake() {
  const state = {
    status: 'denied' as PermissionStatus,
    /** What the user answers to the prompt. */
    answer: 'granted' as PermissionStatus,
    calls: [] as string[],
    failures: new FailurePlan<Operation>(),
    pendingAnswer: null as Promise<void> | null,
  };

  const port: MicrophonePermissionPort = {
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

  const control = {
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
  return { port, control };
}

const microphone = createPermissionFake();
const camera = createPermissionFake();

export const microphonePermission: MicrophonePermissionPort = microphone.port;
/** Drives the microphone's permission. */
export const permissionsFake = microphone.control;

export const cameraPermission: CameraPermissionPort = camera.port;
/** Drives the camera's permission, apart from the microphone's. */
export const cameraPermissionFake = camera.control;
