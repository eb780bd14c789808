export { IncomingWaCallOverlay } from './components/IncomingWaCallOverlay';
export { AvatarPulseRings } from './components/AvatarPulseRings';
export { BouncingAcceptButton } from './components/BouncingAcceptButton';
export { RoundControl } from './components/RoundControl';
export { CALL_SCREEN_PALETTE } from './components/callScreenPalette';
export {
  IncomingCallController,
  INITIAL_CALL_OVERLAY_STATE,
} from './runtime/incomingCallController';
export type { CallOverlayState } from './runtime/incomingCallController';
export { CALL_TEXT, callStatusLine, formatCallElapsed, waitingCallsLine } from './model/callLabels';
export type { CallPhase } from './model/callLabels';
export { resolveCallerName } from './model/callerName';
export { normalizeAnswerSdp, normalizeOfferSdp } from './model/sdpRewrite';
export { acceptWaCall, getWaCallIceServers, rejectWaCall, terminateWaCall } from './client/callApi';
export type { WaCallReply } from './client/callApi';
export { chooseIceServers } from './client/iceServers';
export type { WaIceServersReply } from './client/iceServers';
export { getLoadedCallRuntime, loadCallRuntime, stopCallRuntimeAudio } from './runtime/callRuntime';
export type { CallRuntime } from './runtime/callRuntime';
export {
  ACCEPT_TIMEOUT_MS,
  FALLBACK_STUN_URL,
  ICE_GATHERING_WAIT_MS,
  NEXT_CALL_DELAY_MS,
} from './model/callSettings';
export { readIncomingCall } from './model/incomingCall';
export type {
  IncomingWaCall,
  WaCallEndedEvent,
  WaCallStatusEvent,
  WaIncomingCallEvent,
} from './model/incomingCall';
