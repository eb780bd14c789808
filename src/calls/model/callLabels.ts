export type CallPhase = 'idle' | 'ringing' | 'connecting' | 'active';

export const CALL_TEXT = {
  encrypted: 'End-to-end encrypted',
  voiceCall: 'WhatsApp voice call',
  connecting: 'Connecting…',
  decline: 'Decline',
  accept: 'Accept',
  acceptConnecting: 'Connecting',
  mute: 'Mute',
  unmute: 'Unmute',
  speaker: 'Speaker',
  end: 'End',
  unknownCaller: 'WhatsApp user',
  offerMissing: 'Call offer missing — Decline or wait for reconnect.',
  microphoneRequired: 'Microphone permission is required to answer calls.',
  noMicrophone: 'No microphone available. WhatsApp voice calls need a real device.',
  acceptFailed: 'Accept failed',
  answerFailed: 'Could not answer call',
  connectionUnstable: 'Call connection unstable',
  rejectFailed: 'Reject failed',
} as const;

/** Minutes, a colon and two-digit seconds; the minutes are not capped ("60:00"). */
export function formatCallElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

export function callStatusLine(phase: CallPhase, elapsedSeconds: number): string {
  if (phase === 'active') return formatCallElapsed(elapsedSeconds);
  if (phase === 'connecting') return CALL_TEXT.connecting;
  return CALL_TEXT.voiceCall;
}

/** "+1 waiting call", "+2 waiting calls"; null when none wait. */
export function waitingCallsLine(count: number): string | null {
  if (count <= 0) return null;
  return `+${count} waiting call${count > 1 ? 's' : ''}`;
}
