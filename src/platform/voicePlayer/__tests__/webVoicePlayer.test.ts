import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import type { VoicePlayerSnapshot } from '../types';
import { createVoiceNotePlayer } from '../voicePlayerCore';
import { webAudioEngine } from '../webAudioEngine';

/** Just enough of an audio element: it loads when its source is set, and plays on call. */
class FakeAudio extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  paused = true;
  playbackRate = 1;
  error: { code: number } | null = null;
  private source = '';
  get src() {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    queueMicrotask(() => {
      if (value.includes('broken')) {
        this.error = { code: 4 };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.duration = 20;
      this.readyState = 1;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.source = '';
  }
}

const made: FakeAudio[] = [];
const FILE = `${fileSystemFake.cacheDirectory}/voice-notes/n.mp3`;

beforeAll(() => {
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        const audio = new FakeAudio();
        made.push(audio);
        return audio;
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => {
  made.length = 0;
  fileSystemFake.reset();
});

describe('the web voice player', () => {
  it('plays a stored file from the URL the file store hands out, and follows its clock', async () => {
    fileSystemFake.writeFile(FILE, 'mp3');
    const player = createVoiceNotePlayer(webAudioEngine);
    const progress: VoicePlayerSnapshot[] = [];
    player.addListener('voice-progress', (snapshot) => progress.push(snapshot));
    const started = await player.play('n', FILE, 5000, 1.5);
    const audio = made[0];
    // The store's playable URL: a blob: URL in a browser, the path itself in the fake store.
    expect(audio.src).toBe(FILE);
    expect([audio.paused, audio.currentTime, audio.playbackRate]).toEqual([false, 5, 1.5]);
    expect(started).toMatchObject({
      id: 'n',
      state: 'playing',
      positionMs: 5000,
      durationMs: 20000,
    });
    audio.currentTime = 6.5;
    audio.dispatchEvent(new Event('timeupdate'));
    expect(progress.at(-1)).toMatchObject({ positionMs: 6500 });
    expect(await player.pause('n')).toMatchObject({ state: 'paused', positionMs: 6500 });
    expect(audio.paused).toBe(true);
  });

  it('fails a missing or unplayable file, and frees the element', async () => {
    const player = createVoiceNotePlayer(webAudioEngine);
    await expect(player.play('n', FILE, 0, 1)).rejects.toThrow('The voice file is missing');
    await expect(player.play('n', 'https://x.test/broken.ogg', 0, 1)).rejects.toThrow(
      'The voice file cannot play (4)',
    );
    expect(made[0].src).toBe('');
    expect(await player.getDuration('https://x.test/broken.ogg').catch(() => 'failed')).toBe(
      'failed',
    );
  });

  it('reports the end of a note and its length', async () => {
    const player = createVoiceNotePlayer(webAudioEngine);
    const states: string[] = [];
    player.addListener('voice-state', (snapshot) => states.push(snapshot.state));
    expect(await player.getDuration('https://x.test/a.ogg')).toBe(20000);
    await player.play('n', 'https://x.test/a.ogg', 0, 1);
    made.at(-1)?.dispatchEvent(new Event('ended'));
    expect(states).toEqual(['loading', 'playing', 'ended']);
    expect(await player.getState()).toMatchObject({ state: 'ended', positionMs: 20000 });
  });
});
