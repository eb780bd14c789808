import { loadInCallAudio } from '..';
import { createInCallAudio as createBrowserCallAudio } from '../inCallAudioManager.web';

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

describe('the in-call audio manager', () => {
  it('is not part of a device build yet', async () => {
    await expect(loadInCallAudio()).rejects.toThrow('In-call audio is not available on this build');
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
