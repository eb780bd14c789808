/*
 * Drives the permission flow against a fake permission port and checks two things: the answer a
 * caller gets, and which system calls were made to get it. The flow keeps its state in module
 * variables, so each test calls load() for its own copy of the flow and of the fakes it uses.
 * Answers are set on the fake before the first request.
 */
import type * as FakePermissions from '../../../../test/fakes/permissions';
import type * as Flow from '../cameraPermissionFlow';

jest.mock('@/platform/link', () => ({
  appSettings: { openPermissionList: jest.fn(), openAppSettings: jest.fn() },
}));

type Link = { appSettings: { openPermissionList: jest.Mock; openAppSettings: jest.Mock } };

/** A fresh process: the granted flag, the request and the handler start empty. */
function load() {
  // Must run before the requires below: a flow loaded earlier could still hold granted = true and
  // would answer without asking the system.
  jest.resetModules();
  const flow = jest.requireActual<typeof Flow>('../cameraPermissionFlow');
  jest.requireActual<typeof import('@/lib/log')>('@/lib/log').setLogSink(() => undefined);
  // Taken from the same registry as the flow, so answers set on this fake reach the port the flow
  // imported.
  const fake = jest.requireMock<typeof FakePermissions>('@/platform/permissions');
  const link = jest.requireMock<Link>('@/platform/link');
  return { flow, camera: fake.cameraPermissionFake, port: fake.cameraPermission, link };
}

describe('the camera permission', () => {
  it('asks the system until it is granted once, then answers at once', async () => {
    const { flow, camera } = load();
    camera.answerWith('granted');
    expect(await flow.requestCameraPermission()).toBe('granted');
    expect(await flow.requestCameraPermission()).toBe('granted');
    expect(camera.calls).toEqual(['check', 'request']);
  });

  it('shares one question among overlapping requests', async () => {
    const { flow, camera } = load();
    const release = camera.holdPrompt();
    const first = flow.requestCameraPermission();
    // The first call stores its promise in inFlight before returning, so this one receives that
    // same promise.
    const second = flow.requestCameraPermission();
    release();
    expect(await Promise.all([first, second])).toEqual(['granted', 'granted']);
    expect(camera.calls).toEqual(['check', 'request']);
  });

  it('stays quiet on "denied" and asks again next time', async () => {
    const { flow, camera } = load();
    const blocked = jest.fn();
    flow.setCameraPermissionBlockedHandler(blocked);
    camera.answerWith('denied');
    expect(await flow.requestCameraPermission()).toBe('denied');
    expect(await flow.requestCameraPermission()).toBe('denied');
    expect(blocked).not.toHaveBeenCalled();
    // "denied" is not remembered: settled() gives null for it, so each call goes through the check
    // and the question again.
    expect(camera.calls).toEqual(['check', 'request', 'check', 'request']);
  });

  // A blocked check ends the request before the question, so the "granted" of the first row is
  // never used. In the second row the denied check leads to the question, whose answer is blocked.
  it.each([
    ['the check', 'blocked', 'granted', ['check']],
    ['the answer', 'denied', 'blocked', ['check', 'request']],
  ] as const)('tells the handler when %s says blocked', async (_case, status, answer, calls) => {
    const { flow, camera } = load();
    const blocked = jest.fn();
    flow.setCameraPermissionBlockedHandler(blocked);
    camera.setStatus(status);
    camera.answerWith(answer);
    expect(await flow.requestCameraPermission()).toBe('blocked');
    expect(blocked).toHaveBeenCalledTimes(1);
    expect(camera.calls).toEqual(calls);
  });

  it('takes a failed check as "denied" and lets the next request start afresh', async () => {
    const { flow, camera } = load();
    // The failure is caught and becomes "denied", and inFlight is cleared, so the second call
    // checks again.
    camera.failNext('check');
    expect(await flow.requestCameraPermission()).toBe('denied');
    expect(await flow.requestCameraPermission()).toBe('granted');
  });

  it('opens the settings the first way that works, in order', async () => {
    const { flow, port, link } = load();
    const order: string[] = [];
    // A rejected promise makes the flow's loop move on to its next way.
    link.appSettings.openPermissionList.mockImplementation(async () => {
      order.push('permission list');
      throw new Error('refused');
    });
    jest.spyOn(port, 'openAppSettings').mockImplementation(async () => {
      order.push('app page');
      throw new Error('refused');
    });
    link.appSettings.openAppSettings.mockImplementation(async () => void order.push('general'));
    await flow.openCameraPermissionSettings();
    expect(order).toEqual(['permission list', 'app page', 'general']);

    // Emptied in place, because the mocks push into this very array.
    order.length = 0;
    link.appSettings.openPermissionList.mockImplementation(
      async () => void order.push('permission list'),
    );
    await flow.openCameraPermissionSettings();
    expect(order).toEqual(['permission list']);
  });
});
