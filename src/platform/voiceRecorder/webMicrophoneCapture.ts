import { log } from '@/lib/log';
import { levelFromSamples } from './levelFromDecibels';

// The browser side of a recording: the microphone stream, a MediaRecorder collecting its
// encoded chunks, and an analyser that measures the level.

/** Preferred first: MP4 (AAC where the browser has it) is what the upload names voice notes. */
const CONTAINERS = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/webm', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' },
] as const;

/** Chunks are collected this often, so a stop never waits on one long buffer. */
const CHUNK_MS = 250;

export type MicrophoneCapture = {
  readonly extension: string;
  readonly mimeType: string;
  pause(): void;
  resume(): void;
  /** The current level, 0..1. */
  level(): number;
  /** Ends the capture and gives every recorded byte. */
  finish(): Promise<Blob>;
  /** Ends the capture, keeping nothing. */
  discard(): void;
};

export function canCaptureMicrophone(): boolean {
  return (
    typeof globalThis.MediaRecorder === 'function' &&
    typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function'
  );
}

function pickContainer() {
  const supported = (type: string) =>
    typeof MediaRecorder.isTypeSupported !== 'function' || MediaRecorder.isTypeSupported(type);
  return CONTAINERS.find((entry) => supported(entry.mimeType)) ?? null;
}

function createMeter(stream: MediaStream) {
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return null;
  try {
    const context = new Context();
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    return {
      level(): number {
        analyser.getFloatTimeDomainData(samples);
        return levelFromSamples(samples);
      },
      close(): void {
        context.close().catch((error: unknown) => log.warn('platform.voiceRecorder.meter', error));
      },
    };
  } catch (error) {
    // Recording works without a level; the waveform then rests.
    log.warn('platform.voiceRecorder.meter', error);
    return null;
  }
}

/** Opens the microphone and starts recording; fails when the browser refuses either. */
export async function startMicrophoneCapture(
  onFailure: (error: unknown) => void,
): Promise<MicrophoneCapture> {
  const container = pickContainer();
  if (!container) throw new Error('The browser records in no known audio format');
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  const chunks: Blob[] = [];
  let recorder: MediaRecorder;
  try {
    recorder = new MediaRecorder(stream, { mimeType: container.mimeType });
  } catch (error) {
    stream.getTracks().forEach((track) => track.stop());
    throw error;
  }
  const meter = createMeter(stream);
  const release = () => {
    stream.getTracks().forEach((track) => track.stop());
    meter?.close();
  };
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  recorder.onerror = (event) => {
    release();
    onFailure(event);
  };
  recorder.start(CHUNK_MS);

  return {
    extension: container.extension,
    mimeType: recorder.mimeType || container.mimeType,
    pause: () => recorder.pause(),
    resume: () => recorder.resume(),
    level: () => (meter && recorder.state === 'recording' ? meter.level() : 0),
    finish() {
      return new Promise<Blob>((resolve) => {
        recorder.onstop = () => {
          release();
          resolve(new Blob(chunks, { type: recorder.mimeType || container.mimeType }));
        };
        if (recorder.state === 'inactive') recorder.onstop(new Event('stop'));
        else recorder.stop();
      });
    },
    discard() {
      recorder.onstop = null;
      recorder.ondataavailable = null;
      if (recorder.state !== 'inactive') recorder.stop();
      release();
    },
  };
}
