export { IncomingWaCallOverlay } from './IncomingWaCallOverlay';
export { AvatarPulseRings } from './AvatarPulseRings';
export { BouncingAcceptButton } from './BouncingAcceptButton';
export { RoundControl } from './RoundControl';
export { CALL_SCREEN_PALETTE } from './callScreenPalette';
export { IncomingCallController, INITIAL_CALL_OVERLAY_STATE } from './incomingCallController';
export type { CallOverlayState } from './incomingCallController';
export { CALL_TEXT, callStatusLine, formatCallElapsed, waitingCallsLine } from './callLabels';
export type { CallPhase } from './callLabels';
export { resolveCallerName } from './callerName';
export { normalizeAnswerSdp, normalizeOfferSdp } from './sdpRewrite';
export { acceptWaCall, getWaCallIceServers, rejectWaCall, terminateWaCall } from './callApi';
export type { WaCallReply } from './callApi';
export { chooseIceServers } from './iceServers';
export type { WaIceServersReply } from './iceServers';
export { getLoadedCallRuntime, loadCallRuntime, stopCallRuntimeAudio } from './callRuntime';
export type { CallRuntime } from './callRuntime';
export {
  ACCEPT_TIMEOUT_MS,
  FALLBACK_STUN_URL,
  ICE_GATHERING_WAIT_MS,
  NEXT_CALL_DELAY_MS,
} from './callSettings';
export { readIncomingCall } from './incomingCall';
export type {
  IncomingWaCall,
  WaCallEndedEvent,
  WaCallStatusEvent,
  WaIncomingCallEvent,
} from './incomingCall';
