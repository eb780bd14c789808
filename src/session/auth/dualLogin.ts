import { ApiError, DEFAULT_TIMEOUT_MS, postJson } from '@/api';

export type LoginResult =
  | { type: 'owner'; token: string }
  | { type: 'agent'; token: string }
  | { type: 'error'; msg: string };

export type LoginDevicePayload = { client: 'mobile'; platform: 'android'; device_name: string };

export type LoginRequest = LoginDevicePayload & { email: string; password: string };

export const LOGIN_TEXT = {
  missingCredentials: 'Please provide email and password',
  invalidCredentials: 'Invalid email or password. Please try again.',
  somethingWrong: 'Something went wrong. Please try again.',
  serverSlow: 'Server is temporarily slow. Please wait a moment and try again.',
} as const;

/** Waits before the second and the third attempt; only network failures lead to them. */
export const LOGIN_RETRY_DELAYS_MS: readonly number[] = [2000, 4000];

const OWNER_LOGIN_PATH = '/api/user/login';
const AGENT_LOGIN_PATH = '/api/agent/login';

export function normalizeLoginEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function loginDevicePayload(): LoginDevicePayload {
  return { client: 'mobile', platform: 'android', device_name: 'Torvane Android' };
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'TIMEOUT' || error.code === 'NETWORK');
}

type LoginReply = { token?: unknown; msg?: unknown };
type Outcome = { ok: true; reply: LoginReply } | { ok: false; error: unknown };

function settle(request: Promise<unknown>): Promise<Outcome> {
  return request.then(
    (body): Outcome => ({
      ok: true,
      reply: body !== null && typeof body === 'object' ? (body as LoginReply) : {},
    }),
    (error: unknown): Outcome => ({ ok: false, error }),
  );
}

function tokenOf(outcome: Outcome): string {
  return outcome.ok && typeof outcome.reply.token === 'string' ? outcome.reply.token : '';
}

function replyMessage(outcome: Outcome): string {
  return outcome.ok && typeof outcome.reply.msg === 'string' ? outcome.reply.msg : '';
}

function failureMessage(outcome: Outcome): string {
  return !outcome.ok && outcome.error instanceof Error ? outcome.error.message : '';
}

/** HTTP 429: the backend turns sign-ins away for a while after too many failed ones. */
const TOO_MANY_REQUESTS = 429;

function isThrottled(outcome: Outcome): boolean {
  return (
    !outcome.ok && outcome.error instanceof ApiError && outcome.error.status === TOO_MANY_REQUESTS
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One decision per attempt, or null when the network failed and the attempt is to be repeated. */
function decide(owner: Outcome, agent: Outcome): LoginResult | null {
  const ownerToken = tokenOf(owner);
  if (ownerToken) return { type: 'owner', token: ownerToken };
  const agentToken = tokenOf(agent);
  if (agentToken) return { type: 'agent', token: agentToken };
  // A throttled side never checked the password, so the other side's "wrong password" would
  // mislead, and asking again at once would only be refused again: its message decides.
  const throttled = [owner, agent].find(isThrottled);
  if (throttled)
    return { type: 'error', msg: failureMessage(throttled) || LOGIN_TEXT.somethingWrong };
  if (owner.ok || agent.ok) {
    const msg = replyMessage(owner) || replyMessage(agent) || LOGIN_TEXT.invalidCredentials;
    return { type: 'error', msg };
  }
  if (isNetworkFailure(owner.error) || isNetworkFailure(agent.error)) return null;
  const msg = failureMessage(owner) || failureMessage(agent) || LOGIN_TEXT.somethingWrong;
  return { type: 'error', msg };
}

/**
 * Owners and agents share one form, so both login endpoints are asked at once; the owner's
 * answer wins over the agent's. Never fails: every failure is a result of type "error".
 */
export async function dualLogin(email: string, password: string): Promise<LoginResult> {
  const normalized = normalizeLoginEmail(email);
  if (!normalized || !password) return { type: 'error', msg: LOGIN_TEXT.missingCredentials };
  const body: LoginRequest = { email: normalized, password, ...loginDevicePayload() };

  const waits = [0, ...LOGIN_RETRY_DELAYS_MS];
  for (const delay of waits) {
    if (delay > 0) await wait(delay);
    const [owner, agent] = await Promise.all([
      settle(postJson(OWNER_LOGIN_PATH, body, DEFAULT_TIMEOUT_MS, false)),
      settle(postJson(AGENT_LOGIN_PATH, body, DEFAULT_TIMEOUT_MS, false)),
    ]);
    const result = decide(owner, agent);
    if (result) return result;
  }
  return { type: 'error', msg: LOGIN_TEXT.serverSlow };
}
