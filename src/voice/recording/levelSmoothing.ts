/** Each new level sample weighs 65 %: the waveform follows the voice without flickering. */
const NEW_SAMPLE_WEIGHT = 0.65;

export function smoothLevel(previous: number, sample: number): number {
  return previous * (1 - NEW_SAMPLE_WEIGHT) + sample * NEW_SAMPLE_WEIGHT;
}
