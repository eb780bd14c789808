import { log } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import type { MediaStreamHandle, PeerConnection, PeerTrackEvent } from '@/platform/webrtc';
import { requestVoicePermissions } from '@/voice';
import {
  acceptWaCall,
  getWaCallIceServers,
  rejectWaCall,
  terminateWaCall,
} from '../client/callApi';
import { errorText } from '../model/callErrors';
import { CALL_TEXT, type CallPhase } from '../model/callLabels';
import {
  closePeerQuietly,
  NO_CALL_MEDIA,
  startCallAudio,
  stopStreamQuietly,
  tellAudioSessionActive,
  type CallMedia,
} from './callMedia';
import { addWaitingCall, refreshCurrentCall, removeWaitingCall } from '../model/callQueue';
import { startCallRinging, stopCallRinging, type RingtoneStopSlot } from './callRinging';
import { getLoadedCallRuntime, loadCallRuntime, stopCallRuntimeAudio } from './callRuntime';
import {
  FALLBACK_STUN_URL,
  ICE_CANDIDATE_POOL_SIZE,
  ICE_GATHERING_WAIT_MS,
  NEXT_CALL_DELAY_MS,
} from '../model/callSettings';
import { waitForIceGathering } from './iceGathering';
import { chooseIceServers } from '../client/iceServers';
import {
  readEventCallId,
  readIncomingCall,
  readStatusEvent,
  type IncomingWaCall,
} from '../model/incomingCall';
import { normalizeAnswerSdp, normalizeOfferSdp } from '../model/sdpRewrite';

/** What the call screen shows. */
export type CallOverlayState = {
  current: IncomingWaCall | null;
  waiting: readonly IncomingWaCall[];
  phase: CallPhase;
  error: string | null;
  /** An accept, decline or end is under way: the buttons are disabled. */
  busy: boolean;
  muted: boolean;
  speakerOn: boolean;
  /** Whole seconds of the active call. */
  elapsed: number;
};

export const INITIAL_CALL_OVERLAY_STATE: CallOverlayState = Object.freeze({
  current: null,
  waiting: [],
  phase: 'idle',
  error: null,
  busy: false,
  muted: false,
  speakerOn: true,
  elapsed: 0,
});

const UNSTABLE_ICE_STATES = new Set(['failed', 'disconnected']);

/** An accept that lost its call on the way: it stops without touching the overlay. */
class CallLeftDuringAccept extends Error {}

function sameState(a: CallOverlayState, b: CallOverlayState): boolean {
  return (Object.keys(a) as (keyof CallOverlayState)[]).every((key) => a[key] === b[key]);
}

async function iceServersFor(token: string) {
  try {
    return chooseIceServers(await getWaCallIceServers(token), FALLBACK_STUN_URL);
  } catch (error) {
    // The fallback server serves; a reply that ended the session has signed the user out already.
    log.warn('calls.iceServers', error);
    return chooseIceServers(null, FALLBACK_STUN_URL);
  }
}

/**
 * The incoming-call overlay's state and actions: the current call and the waiting queue, the
 * ringing, the answer over WebRTC and the active call. The overlay holds one for its life.
 */
export class IncomingCallController {
  private state: CallOverlayState = INITIAL_CALL_OVERLAY_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly ringtone: RingtoneStopSlot = { stop: null };
  private media: CallMedia = NO_CALL_MEDIA;
  // Renewed whenever the current call changes; an accept or decline whose scope has ended lost
  // its call and must leave the overlay alone.
  private readonly callScope = createScopeSlot();
  private elapsedTimer: ReturnType<typeof setInterval> | null = null;
  private nextCallTimer: ReturnType<typeof setTimeout> | null = null;
  private accessToken: string | null = null;

  constructor() {
    this.callScope.renew();
  }

  /** The session's token, which every call request carries; null while signed out. */
  setAccessToken(token: string | null): void {
    this.accessToken = token;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): CallOverlayState => this.state;

  /** The peer connection and the streams of the call answered on this device, if any. */
  getCallMedia(): CallMedia {
    return this.media;
  }

  // --- socket events ---

  readonly handleIncoming = (payload: unknown): void => {
    const call = readIncomingCall(payload);
    if (!call) return;
    const { current, waiting } = this.state;
    if (!current) {
      this.makeCurrent(call);
    } else if (current.callId === call.callId) {
      this.update({ current: refreshCurrentCall(current, call) });
    } else {
      this.update({ waiting: addWaitingCall(waiting, call) });
    }
  };

  readonly handleEnded = (payload: unknown): void => {
    const callId = readEventCallId(payload);
    const waiting = removeWaitingCall(this.state.waiting, callId);
    const { current } = this.state;
    if (current && callId && callId !== current.callId) {
      this.update({ waiting });
      return;
    }
    this.callScope.renew();
    this.update({ waiting, current: null, phase: 'idle', busy: false });
    this.releaseCallMedia();
    this.scheduleNextCall();
  };

  /**
   * "accepted" switches the screen to the active call only when it is about the current call:
   * the acceptance of another call (taken on another device) must not silence this one.
   */
  readonly handleStatus = (payload: unknown): void => {
    if (readStatusEvent(payload) !== 'accepted') return;
    const { current } = this.state;
    if (!current) return;
    const callId = readEventCallId(payload);
    if (callId && callId !== current.callId) return;
    this.stopRinging();
    this.update({ phase: 'active' });
  };

  // --- user actions ---

  readonly accept = async (): Promise<void> => {
    const target = this.actionable();
    if (!target) return;
    if (!target.call.sdp) {
      this.update({ error: CALL_TEXT.offerMissing });
      return;
    }
    const actionScope = this.callScope.current;
    const granted = await requestVoicePermissions();
    // A second press while the permission was asked for found the same prompt: one answer only.
    if (actionScope.ended || this.state.busy) return;
    if (!granted) {
      this.update({ error: CALL_TEXT.microphoneRequired });
      return;
    }
    this.update({ busy: true, phase: 'connecting', error: null });
    this.stopRinging();

    let peer: PeerConnection | null = null;
    let localStream: MediaStreamHandle | null = null;
    const checkStillCurrent = () => {
      if (actionScope.ended) throw new CallLeftDuringAccept();
    };
    try {
      const runtime = await loadCallRuntime();
      checkStillCurrent();
      startCallAudio(runtime);
      const iceServers = await iceServersFor(target.token);
      checkStillCurrent();

      const connection = new runtime.peerConnection({
        iceServers,
        iceCandidatePoolSize: ICE_CANDIDATE_POOL_SIZE,
      });
      peer = connection;
      this.media = { ...this.media, peerConnection: connection };
      connection.addEventListener('track', (event: PeerTrackEvent) => {
        if (this.media.peerConnection !== connection) return;
        const [stream] = event.streams;
        if (stream) this.media = { ...this.media, remoteStream: stream };
        tellAudioSessionActive(runtime);
      });
      connection.addEventListener('iceconnectionstatechange', () => {
        if (this.media.peerConnection !== connection) return;
        if (UNSTABLE_ICE_STATES.has(connection.iceConnectionState)) {
          this.update({ error: CALL_TEXT.connectionUnstable });
        }
      });

      const stream = await runtime.mediaDevices.getUserMedia({ audio: true, video: false });
      localStream = stream;
      checkStillCurrent();
      this.media = { ...this.media, localStream: stream };
      if (stream.getAudioTracks().length === 0) throw new Error(CALL_TEXT.noMicrophone);
      stream.getTracks().forEach((track) => connection.addTrack(track, stream));

      // The offer may have been refreshed by a later event of the same call meanwhile.
      const call = this.state.current ?? target.call;
      await connection.setRemoteDescription(
        new runtime.sessionDescription({
          type: call.sdpType || 'offer',
          sdp: normalizeOfferSdp(call.sdp ?? ''),
        }),
      );
      checkStillCurrent();
      const answer = await connection.createAnswer();
      checkStillCurrent();
      await connection.setLocalDescription(answer);
      checkStillCurrent();
      await waitForIceGathering(connection, ICE_GATHERING_WAIT_MS);
      checkStillCurrent();

      const answerSdp = normalizeAnswerSdp(connection.localDescription?.sdp || answer.sdp || '');
      const reply = await acceptWaCall(target.token, target.call.callId, answerSdp, 'answer');
      checkStillCurrent();
      if (reply?.success === false) {
        throw new Error(
          typeof reply.msg === 'string' && reply.msg ? reply.msg : CALL_TEXT.acceptFailed,
        );
      }
      this.update({ phase: 'active', elapsed: 0, busy: false });
    } catch (error) {
      if (error instanceof CallLeftDuringAccept || actionScope.ended) {
        // A failure of a call already left is no one's to see; it still leaves a trace.
        if (!(error instanceof CallLeftDuringAccept)) log.warn('calls.accept.afterCallLeft', error);
        // The end event released what the call held then; what came later goes here.
        stopStreamQuietly(localStream);
        closePeerQuietly(peer);
        return;
      }
      this.update({
        error: errorText(error, CALL_TEXT.answerFailed),
        phase: 'ringing',
        busy: false,
      });
      this.releaseCallMedia();
      this.startRinging();
    }
  };

  readonly decline = async (): Promise<void> => {
    const target = this.actionable();
    if (!target) return;
    const actionScope = this.callScope.current;
    this.update({ busy: true });
    this.stopRinging();
    try {
      await rejectWaCall(target.token, target.call.callId);
    } catch (error) {
      if (!actionScope.ended) {
        this.update({ error: errorText(error, CALL_TEXT.rejectFailed), busy: false });
      } else {
        log.warn('calls.decline.afterCallLeft', error);
      }
      return;
    }
    if (!actionScope.ended) this.finishCall();
  };

  readonly hangUp = async (): Promise<void> => {
    const target = this.actionable();
    if (!target) return;
    const actionScope = this.callScope.current;
    this.update({ busy: true });
    try {
      await terminateWaCall(target.token, target.call.callId);
    } catch (error) {
      // The call is finished here whatever the backend says.
      log.warn('calls.hangUp', error);
    }
    if (!actionScope.ended) this.finishCall();
  };

  /** The system back action: ends an active call, declines any other. */
  readonly back = (): void => {
    if (this.state.phase === 'active') void this.hangUp();
    else void this.decline();
  };

  readonly toggleMute = (): void => {
    const track = this.media.localStream?.getAudioTracks()[0];
    if (!track) return;
    track.enabled = !track.enabled;
    this.update({ muted: !track.enabled });
  };

  readonly toggleSpeaker = (): void => {
    const on = !this.state.speakerOn;
    this.update({ speakerOn: on });
    try {
      getLoadedCallRuntime()?.inCallAudio.setForceSpeakerphoneOn(on);
    } catch (error) {
      // Only the flag changes.
      log.warn('calls.speakerphone', error);
    }
  };

  // --- lifecycle ---

  stopRinging(): void {
    stopCallRinging(this.ringtone);
  }

  /** The overlay leaves the screen: nothing may ring, record or stay connected after it. */
  dispose(): void {
    this.callScope.renew();
    if (this.nextCallTimer) clearTimeout(this.nextCallTimer);
    this.nextCallTimer = null;
    this.releaseCallMedia();
    this.stopElapsedTimer();
  }

  // --- inside ---

  private actionable(): { call: IncomingWaCall; token: string } | null {
    const call = this.state.current;
    const token = this.accessToken;
    if (!call?.callId || !token || this.state.busy) return null;
    return { call, token };
  }

  private startRinging(): void {
    startCallRinging(this.ringtone);
  }

  private makeCurrent(call: IncomingWaCall, waiting = this.state.waiting): void {
    this.callScope.renew();
    this.update({
      current: call,
      // A call that is current is no longer waiting, also when it was queued before.
      waiting: removeWaitingCall(waiting, call.callId),
      phase: 'ringing',
      error: null,
    });
    this.startRinging();
  }

  private advanceCallQueue(): void {
    const [next, ...rest] = this.state.waiting;
    if (!next) {
      this.callScope.renew();
      this.update({ current: null, phase: 'idle' });
      return;
    }
    this.makeCurrent(next, rest);
  }

  private finishCall(): void {
    this.update({ error: null, busy: false });
    this.releaseCallMedia();
    this.advanceCallQueue();
  }

  private scheduleNextCall(): void {
    if (this.nextCallTimer) clearTimeout(this.nextCallTimer);
    this.nextCallTimer = setTimeout(() => {
      this.nextCallTimer = null;
      if (this.state.current) return;
      const [next, ...rest] = this.state.waiting;
      if (next) this.makeCurrent(next, rest);
    }, NEXT_CALL_DELAY_MS);
  }

  private releaseCallMedia(): void {
    this.stopRinging();
    stopCallRuntimeAudio();
    const { peerConnection, localStream } = this.media;
    stopStreamQuietly(localStream);
    closePeerQuietly(peerConnection);
    this.media = NO_CALL_MEDIA;
    this.update({ muted: false, speakerOn: true, elapsed: 0 });
  }

  private update(patch: Partial<CallOverlayState>): void {
    const next = { ...this.state, ...patch };
    if (sameState(this.state, next)) return;
    this.state = next;
    if (next.phase === 'active') this.startElapsedTimer();
    else this.stopElapsedTimer();
    for (const listener of [...this.listeners]) listener();
  }

  private startElapsedTimer(): void {
    if (this.elapsedTimer) return;
    this.elapsedTimer = setInterval(() => {
      this.update({ elapsed: this.state.elapsed + 1 });
    }, 1000);
  }

  private stopElapsedTimer(): void {
    if (!this.elapsedTimer) return;
    clearInterval(this.elapsedTimer);
    this.elapsedTimer = null;
  }
}
