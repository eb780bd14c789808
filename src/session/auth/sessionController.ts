/*
 * Restores, opens, checks and ends the session, keeping the stored session and the state store in
 * step. A token comes from storage or from dualLogin; a restored one is shown at once and checked
 * in the background, while a new one is stored and shown only after get_me has confirmed it. Each
 * operation that checks a token notes the current scope at its start, and a sign-out or expiry
 * ends that scope. Writes that follow a check wait their turn in one queue and look at the scope
 * again there.
 */
import {
  API_ERROR_TEXT,
  ApiError,
  DEFAULT_TIMEOUT_MS,
  getJson,
  postJsonWithToken,
  resetSessionExpiredFlag,
} from '@/api';
import { log, swallow } from '@/lib/log';
import { createScopeSlot, type Scope } from '@/lib/scope';
import { serialized } from '@/lib/serialized';
import { parseAndSanitizePermissions, sanitizeAgentPermissions } from '../model/agentPermissions';
import { errorText } from '../model/sessionErrors';
import { dualLogin, LOGIN_TEXT, normalizeLoginEmail } from './dualLogin';
import {
  clearAgentSession,
  clearAllSessions,
  clearOwnerSession,
  getAgentEmail,
  getAgentName,
  getAgentPermissions,
  getAgentToken,
  getOwnerEmail,
  getOwnerName,
  getOwnerToken,
  migrateLegacyStorage,
  setAgentMeta,
  setAgentToken,
  setOwnerProfile,
  setOwnerToken,
} from '../storage/sessionStorage';
import {
  NO_PERMISSIONS,
  samePermissionKeys,
  type SessionRole,
  type SessionState,
  type SessionStateStore,
} from './sessionState';
import { notifySignInToken } from './signInEvents';

export type SignInResult = { success: true } | { success: false; msg: string };

export const SESSION_TEXT = {
  signInInProgress: 'Sign in already in progress',
  ownerNotVerified: 'Could not verify your session. Please try again.',
  agentNotVerified: 'Could not verify agent session. Your account may be inactive.',
  sessionExpired: API_ERROR_TEXT.sessionExpired,
} as const;

export const SESSION_PATHS = {
  ownerGetMe: '/api/user/get_me',
  agentGetMe: '/api/agent/get_me',
  agentLogout: '/api/agent/logout',
  ownerLogout: '/api/user/auth_sessions/logout_current',
} as const;

export type SessionController = {
  /** Runs once: later calls do nothing. */
  restore(): Promise<void>;
  signIn(email: string, password: string): Promise<SignInResult>;
  signOut(): Promise<void>;
  /**
   * True only when get_me confirmed the session. It can also reject with a SESSION_EXPIRED
   * ApiError, which verifyOwner and verifyAgent pass on.
   */
  refreshSession(): Promise<boolean>;
  handleSessionExpired(message?: string): Promise<void>;
  clearAuthNotice(): void;
};

type GetMeReply = { success?: unknown; logout?: unknown; data?: unknown };
type Profile = Record<string, unknown>;

/**
 * Anything but an object becomes an empty reply, which has no profile and therefore counts as not
 * verified.
 */
function replyOf(body: unknown): GetMeReply {
  return body !== null && typeof body === 'object' ? (body as GetMeReply) : {};
}

/**
 * An array is an object to typeof, so it has to be excluded by name.
 */
function profileOf(reply: GetMeReply): Profile | null {
  const { data } = reply;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Profile)
    : null;
}

/**
 * Wrong types become '', so the callers can choose a fallback with ||.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Absent means active; any present value below 1 as a number (0, false, null) is inactive. */
function isInactive(profile: Profile): boolean {
  // Text works as well: '0' and '' convert to 0 and are inactive, while text that is no number
  // gives NaN, which is not below 1 and so counts as active.
  return profile.is_active !== undefined && Number(profile.is_active) < 1;
}

function isSessionExpiredError(error: unknown): error is ApiError {
  return error instanceof ApiError && error.code === 'SESSION_EXPIRED';
}

/**
 * The session's operations over its state store. Replies that arrive after a sign-out or an
 * ended session belong to a session that no longer exists: its scope has ended, so they are
 * dropped, and every write of the stored session runs one after another, so a late confirmation
 * can never store a token again after the sign-out has cleared it.
 */
export function createSessionController(store: SessionStateStore): SessionController {
  // A sign-out or an expiry ends the running scope; work started before it finds it ended.
  const sessionScope = createScopeSlot();
  sessionScope.renew();
  // A counter and not a flag, because two sign-outs can overlap and the first to finish must not
  // switch expiry handling back on for the other.
  let signOutsRunning = 0;
  let restoreStarted = false;
  // A task in this queue must not queue another one and wait for it, as it would wait for itself
  // forever. That is why the apply functions write directly and leave the queueing to their
  // callers.
  const exclusive = serialized();

  // Ask this inside the queued task: the scope can end while the task is waiting for its turn.
  const isCurrent = (started: Scope) => !started.ended;

  /** Signed out; the notice stays unless `extra` sets it. */
  function resetState(extra: Partial<SessionState> = {}): void {
    store.update({
      role: null,
      accessToken: null,
      displayName: '',
      displayEmail: '',
      agentPermissions: NO_PERMISSIONS,
      ...extra,
    });
  }

  async function applyOwnerFromStorage(token: string): Promise<void> {
    const displayName = await getOwnerName();
    const displayEmail = await getOwnerEmail();
    // All values are read before this single update, so no screen sees the role without its name.
    // Ending isInitializing in the same step avoids a moment in which a restored user looks signed
    // out.
    store.update({
      role: 'owner',
      accessToken: token,
      displayName,
      displayEmail,
      agentPermissions: NO_PERMISSIONS,
      authNotice: null,
      isInitializing: false,
    });
  }

  async function applyAgentFromStorage(token: string): Promise<void> {
    const displayName = await getAgentName();
    const displayEmail = await getAgentEmail();
    const permissions = sanitizeAgentPermissions(await getAgentPermissions());
    store.update({
      role: 'agent',
      accessToken: token,
      displayName,
      displayEmail,
      agentPermissions: permissions,
      authNotice: null,
      isInitializing: false,
    });
  }

  /**
   * `onVerified` is told as the verified token starts to be stored, so what needs it can start
   * in parallel (a sign-in passes it; a check does not); the signed-in state waits for what it
   * gives back (a short, bounded wait).
   */
  async function applyOwnerLogin(
    token: string,
    profile: Profile,
    onVerified?: () => Promise<void> | void,
  ): Promise<void> {
    // Started here but awaited only after the writes, so both run side by side.
    const ready = onVerified?.();
    // guessStoredRole looks for an agent token first, so one left behind could make a later
    // sign-out address the wrong endpoint.
    await clearAgentSession();
    await setOwnerToken(token);
    const name = textOf(profile.name);
    const email = textOf(profile.email);
    // A profile with neither value leaves the stored one untouched, and the update below reads
    // that one back.
    if (name || email) await setOwnerProfile(name, email);
    await ready;
    store.update({
      role: 'owner',
      accessToken: token,
      displayName: name || (await getOwnerName()),
      displayEmail: email || (await getOwnerEmail()),
      agentPermissions: NO_PERMISSIONS,
      authNotice: null,
    });
    resetSessionExpiredFlag();
  }

  /** `loginEmail` is the address typed at sign-in; a refresh passes none and keeps the stored one. */
  async function applyAgentLogin(
    token: string,
    profile: Profile,
    loginEmail: string | undefined,
    onVerified?: () => Promise<void> | void,
  ): Promise<boolean> {
    if (isInactive(profile)) {
      await clearAgentSession();
      return false;
    }
    const ready = onVerified?.();
    // restore prefers an owner token, so one left behind would bring back the owner instead of
    // this agent at the next start.
    await clearOwnerSession();
    await setAgentToken(token);
    const permissions = parseAndSanitizePermissions(profile.permissions);
    const name = textOf(profile.name);
    // The profile's address comes first, then the typed one, then the stored one. The test is for
    // undefined, so storage is read only when no login address was passed.
    const email =
      textOf(profile.email) || (loginEmail !== undefined ? loginEmail : await getAgentEmail());
    await setAgentMeta(name, permissions, email);
    await ready;
    const current = store.getSnapshot().agentPermissions;
    // With equal keys the old array is kept, so code that compares by reference sees no change
    // after a refresh.
    store.update({
      role: 'agent',
      accessToken: token,
      displayName: name,
      displayEmail: email,
      agentPermissions: samePermissionKeys(current, permissions) ? current : permissions,
      authNotice: null,
    });
    resetSessionExpiredFlag();
    return true;
  }

  // Has three outcomes: a reply, null when there was no usable answer, or the expiry error thrown
  // on after the stored session has been cleared.
  async function askGetMe(
    path: string,
    token: string,
    started: Scope,
    clearOnExpiry: () => Promise<void>,
  ): Promise<GetMeReply | null> {
    try {
      return replyOf(await getJson(path, token, DEFAULT_TIMEOUT_MS, true));
    } catch (error) {
      if (isSessionExpiredError(error)) {
        await exclusive(async () => {
          // Without the scope check, a late expiry for an old token would delete the session of a
          // newer sign-in.
          if (isCurrent(started)) await clearOnExpiry();
        });
        throw error;
      }
      // No answer, or a server or parse failure: the stored session stays as it is.
      log.warn('session.getMe', error);
      return null;
    }
  }

  async function verifyOwner(
    token: string,
    started: Scope,
    onVerified?: () => Promise<void> | void,
  ): Promise<boolean> {
    const reply = await askGetMe(SESSION_PATHS.ownerGetMe, token, started, clearOwnerSession);
    if (!reply) return false;
    return exclusive(async () => {
      if (!isCurrent(started)) return false;
      if (reply.logout === true) {
        await clearOwnerSession();
        return false;
      }
      const profile = profileOf(reply);
      // Such a reply does not confirm the owner, but the stored token stays; only logout === true
      // or an expiry removes it. verifyAgent is stricter and clears on every one of these replies.
      if (!profile || reply.success === false) return false;
      await applyOwnerLogin(token, profile, onVerified);
      return true;
    });
  }

  async function verifyAgent(
    token: string,
    started: Scope,
    loginEmail?: string,
    onVerified?: () => Promise<void> | void,
  ) {
    const reply = await askGetMe(SESSION_PATHS.agentGetMe, token, started, clearAgentSession);
    if (!reply) return false;
    return exclusive(async () => {
      if (!isCurrent(started)) return false;
      const profile = profileOf(reply);
      if (reply.logout === true || !profile || reply.success === false || isInactive(profile)) {
        await clearAgentSession();
        return false;
      }
      return applyAgentLogin(token, profile, loginEmail, onVerified);
    });
  }

  // Not awaited by restore, so a slow server does not hold up the start. Errors end in here and
  // never reach the caller.
  function startBackgroundCheck(
    verify: () => Promise<boolean>,
    readToken: () => Promise<string | null>,
    started: Scope,
  ): void {
    (async () => {
      try {
        if (await verify()) return;
        await exclusive(async () => {
          // A false result may mean a rejected token or just no answer. The storage tells them
          // apart: if the token is gone, the state is reset; if it is still there, as after a
          // start without a network, the user stays signed in.
          if (isCurrent(started) && !(await readToken())) resetState();
        });
      } catch (error) {
        if (!isSessionExpiredError(error)) {
          // The restored session stays as it is; the next refresh checks it again.
          log.warn('session.backgroundCheck', error);
          return;
        }
        await exclusive(async () => {
          // If a sign-out or handleSessionExpired has renewed the scope meanwhile, the cleanup is
          // theirs, and a notice they set is left alone.
          if (!isCurrent(started)) return;
          await clearAllSessions();
          resetState();
        });
      }
    })().catch(swallow('session.backgroundCheck.expire'));
  }

  /** After a failing first read: one more plain read, with no background check. */
  async function restoreFromSecondRead(): Promise<void> {
    try {
      const ownerToken = await getOwnerToken();
      // The await matters: without it a rejection would bypass the catch below, and the state
      // would not be reset.
      if (ownerToken) return await applyOwnerFromStorage(ownerToken);
      const agentToken = await getAgentToken();
      if (agentToken) return await applyAgentFromStorage(agentToken);
      resetState();
    } catch (error) {
      log.warn('session.restore.secondRead', error);
      resetState();
    }
  }

  async function restore(): Promise<void> {
    if (restoreStarted) return;
    // Set before the first await, so two overlapping calls cannot both restore.
    restoreStarted = true;
    const started = sessionScope.current;
    try {
      // The tokens the migration read: each credential is decrypted once per restore.
      const { owner: ownerToken, agent: agentToken } = await migrateLegacyStorage();
      if (ownerToken) {
        await applyOwnerFromStorage(ownerToken);
        startBackgroundCheck(() => verifyOwner(ownerToken, started), getOwnerToken, started);
        return;
      }
      if (agentToken) {
        await applyAgentFromStorage(agentToken);
        startBackgroundCheck(() => verifyAgent(agentToken, started), getAgentToken, started);
        return;
      }
      resetState();
    } catch (error) {
      if (isSessionExpiredError(error)) {
        await clearAllSessions().catch(swallow('session.restore.clear'));
        resetState();
      } else {
        log.warn('session.restore.firstRead', error);
        await restoreFromSecondRead();
      }
    } finally {
      // The apply functions have already done this for a restored session; here it also covers the
      // signed-out and failing paths, so the initial phase ends in each case.
      store.update({ isInitializing: false });
    }
  }

  async function signIn(email: string, password: string): Promise<SignInResult> {
    // No await stands between this check and the update below, so two quick taps cannot both get
    // through.
    if (store.getSnapshot().isSigningIn) {
      return { success: false, msg: SESSION_TEXT.signInInProgress };
    }
    store.update({ isSigningIn: true, authNotice: null });
    // Taken before the login requests, which can last long with their retries. If the user signs
    // out meanwhile, this scope has ended, so the verify step returns false and the new token is
    // never stored.
    const started = sessionScope.current;
    try {
      const result = await dualLogin(email, password);
      if (result.type === 'owner') {
        const verified = () => notifySignInToken(result.token, 'owner');
        return (await verifyOwner(result.token, started, verified))
          ? { success: true }
          : { success: false, msg: SESSION_TEXT.ownerNotVerified };
      }
      if (result.type === 'agent') {
        const verified = () => notifySignInToken(result.token, 'agent');
        // Passes the address in the form in which it was sent, as the fallback for a profile
        // without one.
        return (await verifyAgent(result.token, started, normalizeLoginEmail(email), verified))
          ? { success: true }
          : { success: false, msg: SESSION_TEXT.agentNotVerified };
      }
      return { success: false, msg: result.msg };
    } catch (error) {
      if (isSessionExpiredError(error)) {
        await handleSessionExpired(error.message);
        return { success: false, msg: error.message };
      }
      return { success: false, msg: errorText(error, LOGIN_TEXT.somethingWrong) };
    } finally {
      // Releases the guard only after verification and storing, on success and failure alike.
      store.update({ isSigningIn: false });
    }
  }

  async function guessStoredRole(): Promise<SessionRole | null> {
    if (await getAgentToken()) return 'agent';
    if (await getOwnerToken()) return 'owner';
    return null;
  }

  // Reads the token from storage, so it has to run before the local session is cleared. Without a
  // token no request is sent.
  async function logOutOnServer(role: SessionRole | null): Promise<void> {
    if (role === 'agent') {
      const token = await getAgentToken();
      if (token) await getJson(SESSION_PATHS.agentLogout, token, DEFAULT_TIMEOUT_MS, false);
    } else if (role === 'owner') {
      const token = await getOwnerToken();
      if (token) await postJsonWithToken(SESSION_PATHS.ownerLogout, {}, token, DEFAULT_TIMEOUT_MS);
    }
  }

  async function signOut(): Promise<void> {
    // An expired reply of our own logout call must not leave a notice behind.
    signOutsRunning += 1;
    // Comes before the server call, so that replies arriving while the logout request is running
    // are already dropped.
    sessionScope.renew();
    try {
      // The state has no role while a restore is still reading, though a token may be stored; the
      // stored tokens then decide which endpoint to call.
      await logOutOnServer(store.getSnapshot().role ?? (await guessStoredRole()));
    } catch (error) {
      // The server's answer changes nothing: the local sign-out always happens.
      log.warn('session.signOut.server', error);
    }
    try {
      await exclusive(async () => {
        // A failed clear is swallowed so that the state is still reset and the screens show the
        // user as signed out.
        await clearAllSessions().catch(swallow('session.signOut.clear'));
        resetState({ authNotice: null });
        resetSessionExpiredFlag();
      });
    } finally {
      signOutsRunning -= 1;
    }
  }

  async function handleSessionExpired(message?: string): Promise<void> {
    if (signOutsRunning > 0) return;
    const started = sessionScope.renew();
    await exclusive(async () => {
      // Compares with the scope opened just above. If a sign-out or another expiry has followed
      // while this waited, the later one decides, and no outdated notice appears.
      if (!isCurrent(started)) return;
      await clearAllSessions().catch(swallow('session.expired.clear'));
      // An empty message also falls back to the standard text, since || treats '' as missing.
      resetState({ authNotice: message || SESSION_TEXT.sessionExpired });
    });
  }

  async function refreshSession(): Promise<boolean> {
    // Noted before the token is read, so a sign-out during that read already makes the result
    // count as outdated. The role comes from the state, so a signed-out user gets false without a
    // request.
    const started = sessionScope.current;
    const { role } = store.getSnapshot();
    if (role === 'owner') {
      const token = await getOwnerToken();
      return token ? verifyOwner(token, started) : false;
    }
    if (role === 'agent') {
      const token = await getAgentToken();
      return token ? verifyAgent(token, started) : false;
    }
    return false;
  }

  return {
    restore,
    signIn,
    signOut,
    refreshSession,
    handleSessionExpired,
    clearAuthNotice: () => store.update({ authNotice: null }),
  };
}
