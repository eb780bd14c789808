/*
 * Checks how the microphone permission module remembers a grant, when it prompts and when it shows
 * an alert. Each case loads its own copy of the module together with the fakes it uses, sets the
 * fake's answer, and then reads the flag, the recorded calls and the alerts.
 */
import { expectLogged } from '../../../../test/support/expectLogged';
type PermissionModule = typeof import('../microphonePermission');
type Fakes = {
  permissions: typeof import('../../../../test/fakes/permissions');
  alert: typeof import('../../../../test/fakes/alert');
};

// The grant is remembered for the run: each test takes a fresh module with fresh fakes.
function fresh() {
  let loaded:
    | (PermissionModule & {
        permissions: Fakes['permissions']['permissionsFake'];
        alert: Fakes['alert'];
      })
    | undefined;
  // The module and its fakes must be loaded in the same isolated registry. Fakes taken from
  // outside it would be other instances, and answers set on them would not reach the module.
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<PermissionModule>('../microphonePermission'),
      permissions: jest.requireMock<Fakes['permissions']>('../../../platform/permissions')
        .permissionsFake,
      alert: jest.requireMock<Fakes['alert']>('../../../platform/alert'),
    };
  });
  // The assignment happens inside a callback, so this test is what lets TypeScript drop undefined
  // from the type.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('the microphone grant', () => {
  it('two requests at once with a blocking answer show one alert and both get false', async () => {
    const { requestVoicePermissions, permissions, alert } = fresh();
    permissions.answerWith('blocked');
    // The prompt stays open until release(), so the second request arrives while the first is
    // still waiting.
    const release = permissions.holdPrompt();
    const both = Promise.all([requestVoicePermissions(), requestVoicePermissions()]);
    release();
    await expect(both).resolves.toEqual([false, false]);
    expect(alert.shownAlerts()).toHaveLength(1);
    // One check and one prompt for two callers: the second shares the request already running.
    expect(permissions.calls).toEqual(['check', 'request']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ] as const)(
    'a warm-up finding it %s sets the flag to %s without prompting',
    async (status, flag) => {
      const { warmUpVoicePermissions, isVoicePermissionGranted, permissions, alert } = fresh();
      permissions.setStatus(status);
      await warmUpVoicePermissions();
      expect(isVoicePermissionGranted()).toBe(flag);
      // No 'request' in the list means that the user was not prompted, even for a denied status.
      expect(permissions.calls).toEqual(['check']);
      expect(alert.shownAlerts()).toEqual([]);
    },
  );

  it('a failing warm-up, or an invalidation, clears an earlier grant', async () => {
    expectLogged('voice.microphone.check');
    const m = fresh();
    m.permissions.setStatus('granted');
    await m.requestVoicePermissions();
    expect(m.isVoicePermissionGranted()).toBe(true);
    // The status stays granted; it is the failing check alone that clears the flag.
    m.permissions.failNext('check');
    await m.warmUpVoicePermissions();
    expect(m.isVoicePermissionGranted()).toBe(false);

    // This check succeeds again and restores the grant, so that the invalidation below has
    // something to clear.
    await m.warmUpVoicePermissions();
    expect(m.isVoicePermissionGranted()).toBe(true);
    m.invalidateVoicePermissionCache();
    expect(m.isVoicePermissionGranted()).toBe(false);
  });
});
