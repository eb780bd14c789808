/*
 * Wraps the JSON client in one function per call request, each sent with the given bearer token.
 * The three posts name the call by callId in the body, while reading the ICE servers needs only
 * the token. No function looks at success, so a resolved promise does not by itself mean that the
 * backend agreed.
 */
import { getJson, postJsonWithToken } from '@/api';
import { ACCEPT_TIMEOUT_MS } from '../model/callSettings';
import type { WaIceServersReply } from './iceServers';

/** The envelope of a call request; which replies count as failures is for the caller. */
export type WaCallReply = {
  success?: boolean;
  msg?: string;
  data?: unknown;
};

// Owners and agents use the same paths.
const CALL_PATHS = {
  accept: '/api/user/wa_call/accept',
  reject: '/api/user/wa_call/reject',
  terminate: '/api/user/wa_call/terminate',
  iceServers: '/api/user/wa_call/ice_servers',
} as const;

/**
 * Passes its own time limit; the other requests pass none and get the client's default.
 */
export function acceptWaCall(
  token: string,
  callId: string,
  sdp: string,
  sdpType = 'answer',
): Promise<WaCallReply> {
  return postJsonWithToken<WaCallReply>(
    CALL_PATHS.accept,
    { callId, sdp, sdp_type: sdpType },
    token,
    ACCEPT_TIMEOUT_MS,
  );
}

export function rejectWaCall(token: string, callId: string): Promise<WaCallReply> {
  return postJsonWithToken<WaCallReply>(CALL_PATHS.reject, { callId }, token);
}

export function terminateWaCall(token: string, callId: string): Promise<WaCallReply> {
  return postJsonWithToken<WaCallReply>(CALL_PATHS.terminate, { callId }, token);
}

export function getWaCallIceServers(token: string): Promise<WaIceServersReply> {
  return getJson<WaIceServersReply>(CALL_PATHS.iceServers, token);
}
