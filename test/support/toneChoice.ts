// The device's tone choice is kept for the whole process once read or written (see
// src/notifications/tones/toneChoice.ts), so a test that relies on it sets it itself.
import { kvStoreFake } from '../fakes/kvStore';
import { DEFAULT_TONE_ID } from '../../src/notifications/tones/tones';
import { writeStoredToneId } from '../../src/notifications/tones/toneChoice';

/** The choice a device has before anything was picked, with nothing stored. */
export async function startFromDefaultTone(): Promise<void> {
  await writeStoredToneId(DEFAULT_TONE_ID);
  kvStoreFake.reset();
}

/** The device's choice, as a pick on the tone screen stores it. */
export async function chooseTone(toneId: string): Promise<void> {
  await writeStoredToneId(toneId);
}
