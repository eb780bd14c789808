import { waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import { setLogSink } from '@/lib/log';
import { createInCallAudio } from '../inCallAudioManager.native';

// Stand-ins of the documented calls: the call audio library, and our call service module as
// expo's optional module loader hands it out.
const mockCalls: string[] = [];
jest.mock('react-native-incall-manager', () => ({
  __esModule: true,
  default: {
    start: (setup: { auto: boolean }) => mockCalls.push(`route.start auto=${setup.auto}`),
    stop: () => mockCalls.push('route.stop'),
    setForceSpeakerphoneOn: (on: boolean) => mockCalls.push(`route.speaker ${on}`),
  },
}));
jest.mock('expo', () => {
  const service = { present: true, start: jest.fn(), stop: jest.fn() };
  return {
    service,
    requireOptionalNativeModule: (name: string) =>
      name === 'TorvaneCallService' && service.present ? service : null,
  };
});
const mockService = (
  jest.requireMock('expo') as {
    service: { present: boolean; start: jest.Mock; stop: jest.Mock };
  }
).service;

const check = jest.spyOn(PermissionsAndroid, 'check');
const request = jest.spyOn(PermissionsAndroid, 'request');
const warnings: string[] = [];
const AUDIO = { media: 'audio', automaticRouting: true, ringback: null } as const;

function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

beforeEach(() => {
  mockCalls.length = 0;
  warnings.length = 0;
  setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
  setApiLevel(34);
  mockService.present = true;
  mockService.start.mockImplementation(async (title: string, text: string) => {
    mockCalls.push(`service.start ${title}: ${text}`);
  });
  mockService.stop.mockImplementation(async () => {
    mockCalls.push('service.stop');
  });
  check.mockResolvedValue(false);
  request.mockImplementation(async (permission) => {
    mockCalls.push(`request ${permission}`);
    return 'granted';
  });
});
afterAll(() => setLogSink(null));

async function runCall() {
  const audio = createInCallAudio();
  audio.start(AUDIO);
  audio.setForceSpeakerphoneOn(true);
  audio.stop();
  await waitFor(() => expect(mockCalls).toContain('service.stop'));
}

describe('the Android call audio', () => {
  it('asks for Bluetooth before the route starts, and holds the call service while it is on', async () => {
    await runCall();
    expect(mockCalls).toEqual([
      'request android.permission.BLUETOOTH_CONNECT',
      'route.start auto=true',
      'service.start Torvane: Call in progress',
      'route.speaker true',
      'route.stop',
      'service.stop',
    ]);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['refused', async () => 'denied'],
    ['never to be asked again', async () => 'never_ask_again'],
  ])('still starts the route when Bluetooth is %s', async (_case, answer) => {
    request.mockImplementationOnce(answer as never);
    await runCall();
    expect(mockCalls.slice(0, 2)).toEqual([
      'route.start auto=true',
      'service.start Torvane: Call in progress',
    ]);
    expect(warnings).toEqual([]);
  });

  it('logs a request that fails and starts the route all the same', async () => {
    request.mockRejectedValueOnce(new Error('no activity'));
    await runCall();
    expect(mockCalls[0]).toBe('route.start auto=true');
    expect(warnings).toEqual(['platform.inCallAudio.bluetoothPermission Error']);
  });

  it('asks nothing where it is granted already or before Android 12', async () => {
    check.mockResolvedValueOnce(true);
    await runCall();
    setApiLevel(30);
    mockCalls.length = 0;
    await runCall();
    expect(request).not.toHaveBeenCalled();
    expect(mockCalls[0]).toBe('route.start auto=true');
  });

  it('keeps the call going when the service cannot start, and without the module', async () => {
    mockService.start.mockRejectedValueOnce(new Error('not allowed in background'));
    await runCall();
    expect(mockCalls).toContain('route.speaker true');
    expect(warnings).toEqual(['platform.inCallAudio.serviceStart Error']);
    mockService.present = false;
    mockCalls.length = 0;
    const audio = createInCallAudio();
    audio.start(AUDIO);
    audio.stop();
    await waitFor(() => expect(mockCalls).toContain('route.stop'));
    expect(mockCalls.filter((call) => call.startsWith('service'))).toEqual([]);
  });
});
