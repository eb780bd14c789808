/*
 * Compares the tone catalogue with the bundled sounds in both directions, then reads the WAV
 * header of each file straight from disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appSounds } from '../../../assets';
import { DEFAULT_TONE_SOUND, SYSTEM_TONES } from '../tones';

const SOUND_DIR = path.join(__dirname, '../../../assets/sounds');

describe('the bundled tone sounds', () => {
  it('exist for every raw sound name of the catalogue, and for nothing else', () => {
    const names = SYSTEM_TONES.map((tone) => tone.rawSoundName);
    // Sorted on both sides because only membership counts, not catalogue order.
    expect([...appSounds.keys()].sort()).toEqual([...names].sort());
    expect(appSounds.has(DEFAULT_TONE_SOUND)).toBe(true);
  });

  it.each(SYSTEM_TONES.map((tone) => tone.rawSoundName))(
    '%s.wav is a small 16 kHz mono PCM file',
    (name) => {
      const file = fs.readFileSync(path.join(SOUND_DIR, `${name}.wav`));
      expect(file.length).toBeLessThan(40 * 1024);
      expect(file.toString('ascii', 0, 4)).toBe('RIFF');
      expect(file.toString('ascii', 8, 12)).toBe('WAVE');
      expect(file.readUInt16LE(22)).toBe(1); // channels
      expect(file.readUInt32LE(24)).toBe(16000);
      // The data size must fill everything after a 44-byte header: a file of 32044 bytes has to
      // state 32000.
      expect(file.readUInt32LE(40)).toBe(file.length - 44);
    },
  );
});
