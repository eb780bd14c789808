/*
 * Checks how the microphone request turns a permission check, a prompt or a failure into one
 * boolean, and which platform calls it makes on the way. A test loads its own copy of the module
 * through fresh(), scripts the permissions fake before calling, then compares the recorded calls
 * and, where it matters, the alert shown.
 */
import type { PermissionStatus } from '../../../platform/permissions';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('voice.microphone.ask');

type Fakes = {
  permissions: typeof import('../../../../test/fakes/permissions');
  alert: typeof import('../../../../test/fakes/alert');
};
type Loaded = {
  requestVoicePermissions: () => Promise<boolean>;
  permissions: Fakes['permissions']['permissionsFake'];
  alert: Fakes['alert'];
};

// The grant is remembered for the run: each test takes a fresh module with fresh fakes.
function fresh(): Loaded {
  let loaded: Loaded | undefined;
  // isolateModules runs its callback synchronously, so `loaded` is set when it returns. The module
  // and its fakes are required in one registry, so scripting these fakes affects this copy of the
  // module.
  jest.isolateModules(() => {
    loaded = {
      requestVoicePermissions:
        jest.requireActual('../microphonePermission').requestVoicePermissions,
      permissions: jest.requireMock<Fakes['permissions']>('../../../platform/permissions')
        .permissionsFake,
      alert: jest.requireMock<Fakes['alert']>('../../../platform/alert'),
    };
  });
  // TypeScript does not follow the assignment made inside the callback, hence the cast.
  return loaded as Loaded;
}

const BLOCKED_ALERT = {
  title: 'Microphone access blocked',
  message: 'Please open Settings → Apps → Torvane → Permissions → enable Microphone.',
};

describe('requestVoicePermissions', () => {
  // Columns: case name, status the check finds, answer to the prompt (null when no prompt is
  // expected), result, and the platform calls in order.
  it.each<[string, PermissionStatus, PermissionStatus | null, boolean, string[]]>([
    ['already granted', 'granted', null, true, ['check']],
    ['granted when asked', 'denied', 'granted', true, ['check', 'request']],
    ['refused when asked', 'denied', 'denied', false, ['check', 'request']],
  ])('%s', async (_case, status, answer, expected, calls) => {
    const { requestVoicePermissions, permissions, alert } = fresh();
    permissions.setStatus(status);
    if (answer) permissions.answerWith(answer);
    await expect(requestVoicePermissions()).resolves.toBe(expected);
    expect(permissions.calls).toEqual(calls);
    expect(alert.shownAlerts()).toEqual([]);
  });

  // The prompt is scripted as blocked in both rows, but the first returns after the check, so its
  // calls stop at 'check'.
  it.each<[string, PermissionStatus, string[]]>([
    ['blocked before asking', 'blocked', ['check']],
    ['blocked by the refusal', 'denied', ['check', 'request']],
  ])('%s: shows the blocked alert, which can open the settings', async (_case, status, calls) => {
    const { requestVoicePermissions, permissions, alert } = fresh();
    permissions.setStatus(status);
    permissions.answerWith('blocked');
    await expect(requestVoicePermissions()).resolves.toBe(false);
    expect(permissions.calls).toEqual(calls);
    expect(alert.lastAlert()).toMatchObject(BLOCKED_ALERT);
    expect(alert.lastAlert()?.buttons.map((b) => b.text)).toEqual(['Not now', 'Open Settings']);
    alert.pressAlertButton('Open Settings');
    expect(permissions.calls[permissions.calls.length - 1]).toBe('openAppSettings');
  });

  // Both failures end in the same catch, which logs 'voice.microphone.ask' and gives false, so
  // callers need no error handling of their own.
  it.each(['check', 'request'] as const)('gives false when the %s fails', async (operation) => {
    const { requestVoicePermissions, permissions } = fresh();
    permissions.failNext(operation);
    await expect(requestVoicePermissions()).resolves.toBe(false);
  });

  it('answers true at once after a grant, and shares one prompt between callers', async () => {
    const { requestVoicePermissions, permissions } = fresh();
    // Holding the prompt open keeps the first request pending. The second call must then return
    // the very same promise, which is why toBe compares identity.
    const release = permissions.holdPrompt();
    const first = requestVoicePermissions();
    const second = requestVoicePermissions();
    expect(second).toBe(first);
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);

    await expect(requestVoicePermissions()).resolves.toBe(true);
    expect(permissions.calls).toEqual(['check', 'request']);
  });

  it('asks again after a refusal', async () => {
    const { requestVoicePermissions, permissions } = fresh();
    permissions.answerWith('denied');
    await expect(requestVoicePermissions()).resolves.toBe(false);
    permissions.answerWith('granted');
    await expect(requestVoicePermissions()).resolves.toBe(true);
    // A refusal is not remembered and the pending promise is cleared, so the second request
    // repeats both steps.
    expect(permissions.calls).toEqual(['check', 'request', 'check', 'request']);
  });
});
