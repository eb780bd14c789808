import type { IceServer } from '@/platform/webrtc';

/** The reply of the ICE servers request, as far as the client reads it. */
export type WaIceServersReply = {
  success?: boolean;
  msg?: string;
  data?: { iceServers?: IceServer[] | null } | null;
};

/** The backend's list when it gives a non-empty one, unchanged; else the one fallback server. */
export function chooseIceServers(reply: unknown, fallbackUrl: string): IceServer[] {
  const data = (reply as WaIceServersReply | null | undefined)?.data;
  const list = data && typeof data === 'object' ? data.iceServers : undefined;
  if (Array.isArray(list) && list.length > 0) return list;
  return [{ urls: fallbackUrl }];
}
