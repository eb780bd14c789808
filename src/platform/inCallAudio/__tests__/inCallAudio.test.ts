import { waitFor } from '@testing-library/react-native';
import { loadInCallAudio } from '..';
import { createInCallAudio as createBrowserCallAudio } from '../inCallAudioManager.web';
import { expectLogged } from '../../../../test/support/expectLogged';

// Under jest-expo's Android preset the Bluetooth permission has no native half: the manager
// reports it and goes on without Bluetooth.
expectLogged('platform.inCallAudio.bluetoothPermission');

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

// A thin stand-in for the device library's documented calls; it is one shared instance.
const mockDeviceCalls: unknown[][] = [];
jest.mock('react-native-incall-manager', () => ({
  __esModule: true,
  default: {
    start: (setup: unknown) => mockDeviceCalls.push(['start', setup]),
    stop: () => mockDeviceCalls.push(['stop']),
    setForceSpeakerphoneOn: (on: boolean) => mockDeviceCalls.push(['setForceSpeakerphoneOn', on]),
  },
}));

describe('the in-call audio manager', () => {
  it("steers the device library's call route: in-call mode, loudspeaker when asked, off again", async () => {
    const manager = await loadInCallAudio();
    manager.start({ media: 'audio', automaticRouting: true, ringback: null });
    manager.setForceSpeakerphoneOn(true);
    manager.setForceSpeakerphoneOn(false);
    manager.stop();
    await waitFor(() => expect(mockDeviceCalls).toHaveLength(4));
    expect(mockDeviceCalls).toEqual([
      ['start', { media: 'audio', auto: true, ringback: '' }],
      ['setForceSpeakerphoneOn', true],
      ['setForceSpeakerphoneOn', false],
      ['stop'],
    ]);
  });

  it('does nothing in a browser, which routes call audio itself', () => {
    const manager = createBrowserCallAudio();
    expect(() => {
      manager.start({ media: 'audio', automaticRouting: true, ringback: null });
      manager.setForceSpeakerphoneOn(false);
      manager.stop();
    }).not.toThrow();
  });
});
