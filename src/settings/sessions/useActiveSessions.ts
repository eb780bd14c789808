// The state of the active sessions screen: the list with its loads, and the sign-outs of one
// session or of all others. Nothing outlives the screen; replies that come after it closed are
// dropped, except a sign-out of this device, which ends the session wherever the user went.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAccountQuery, useAccountQueryReset } from '@/account-cache';
import { isApiError, runReconciledWrite } from '@/api';
import { log } from '@/lib/log';
import { createScope, ENDED_SCOPE, type Scope } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';
import {
  fetchAuthSessions,
  revokeAuthSession,
  revokeOtherAuthSessions,
} from './client/authSessionsClient';
import {
  isCurrentSession,
  otherSessionCount,
  sessionTitle,
  type AuthSession,
} from './model/authSession';
import { errorText } from '../model/settingsErrors';
import { revokeOthersOutcome, revokeOutcome } from './model/revokeOutcome';
import { SESSIONS_TEXT, signOutOtherMessage, signOutOthersMessage } from './model/sessionTexts';

const SESSIONS_KEY = ['settings', 'sessions'] as const;
const NO_SESSIONS: AuthSession[] = [];

export type ActiveSessionsState = {
  sessions: AuthSession[];
  /** When the list shown was read: its ages count from then. */
  loadedAt: number;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  revokingId: AuthSession['id'] | null;
  revokingOthers: boolean;
  reload: () => void;
  refresh: () => void;
  askSignOut: (session: AuthSession) => void;
  askSignOutOthers: () => void;
};

export function useActiveSessions(): ActiveSessionsState {
  const { accessToken, isAgent, signOut } = useAuth();
  const [refreshing, setRefreshing] = useState(false);
  const [revokingId, setRevokingId] = useState<AuthSession['id'] | null>(null);
  const [revokingOthers, setRevokingOthers] = useState(false);
  // State lags a render behind: a second press in the same frame must already see the run.
  const revoking = useRef(false);
  const revokingAll = useRef(false);
  const screen = useRef<Scope>(ENDED_SCOPE);
  useEffect(() => {
    const open = createScope();
    screen.current = open;
    return () => open.end();
  }, []);

  // Each showing asks afresh on its focus; nothing read before is kept once the screen closes.
  const [started, setStarted] = useState(false);
  const [fullLoading, setFullLoading] = useState(false);
  const query = useAccountQuery<AuthSession[]>({
    key: SESSIONS_KEY,
    logAs: 'settings.sessions.load',
    enabled: Boolean(accessToken) && started,
    load: () => fetchAuthSessions(accessToken as string, isAgent),
  });
  const { refetch } = query;
  const sessions = (accessToken ? query.data : undefined) ?? NO_SESSIONS;
  // Read by the loads without making them new: a new load would run the focus step again.
  const startedNow = useRef(false);
  const forget = useAccountQueryReset(SESSIONS_KEY);
  useEffect(() => () => void forget(), [forget]);

  /** A full load starts over one on its way and shows the spinner; a quiet one joins it. */
  const load = useCallback(
    async (full: boolean) => {
      if (!accessToken) return;
      const alive = screen.current;
      if (!startedNow.current) {
        startedNow.current = true;
        setStarted(true);
        return;
      }
      if (full) setFullLoading(true);
      await refetch({ cancelRefetch: full });
      if (!alive.ended) {
        setFullLoading(false);
        setRefreshing(false);
      }
    },
    [accessToken, refetch],
  );

  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const endThisDevice = useCallback(async () => {
    try {
      await signOut();
    } catch (failure) {
      log.warn('settings.sessions.signOut', failure);
    }
  }, [signOut]);

  const revoke = useCallback(
    async (session: AuthSession) => {
      if (!accessToken || revoking.current) return;
      const alive = screen.current;
      const current = isCurrentSession(session);
      revoking.current = true;
      setRevokingId(session.id);
      try {
        const written = await runReconciledWrite({
          context: 'settings.sessions.revoke',
          write: () => revokeAuthSession(accessToken, isAgent, session.id, !current),
          // This device's own sign-out ends here whatever the reply; another session is gone
          // from the list when the lost reply had ended it.
          confirm: async () =>
            !current &&
            !(await fetchAuthSessions(accessToken, isAgent)).some(
              (listed) => String(listed.id) === String(session.id),
            ),
        });
        const outcome =
          written.kind === 'written'
            ? revokeOutcome(written.value, current)
            : ({ kind: 'reload' } as const);
        if (outcome.kind === 'signOut') await endThisDevice();
        else if (outcome.kind === 'refused')
          showAlert(SESSIONS_TEXT.couldNotSignOut, outcome.message);
        else if (!alive.ended) void load(false);
      } catch (failure) {
        // Refused as unknown: this device's token is already gone, which is what was asked.
        if (current && isApiError(failure) && failure.status === 401) await endThisDevice();
        else showAlert(SESSIONS_TEXT.couldNotSignOut, errorText(failure));
      } finally {
        revoking.current = false;
        if (!alive.ended) setRevokingId(null);
      }
    },
    [accessToken, isAgent, endThisDevice, load],
  );

  const askSignOut = useCallback(
    (session: AuthSession) => {
      if (!accessToken || revoking.current) return;
      const current = isCurrentSession(session);
      showAlert(
        current ? SESSIONS_TEXT.signOutThisTitle : SESSIONS_TEXT.signOutOtherTitle,
        current ? SESSIONS_TEXT.signOutThisMessage : signOutOtherMessage(sessionTitle(session)),
        [
          { text: SESSIONS_TEXT.cancel, style: 'cancel' },
          {
            text: SESSIONS_TEXT.signOut,
            style: 'destructive',
            onPress: () => void revoke(session),
          },
        ],
        { cancelable: true },
      );
    },
    [accessToken, revoke],
  );

  const revokeOthers = useCallback(async () => {
    if (!accessToken || revokingAll.current) return;
    const alive = screen.current;
    revokingAll.current = true;
    setRevokingOthers(true);
    try {
      const written = await runReconciledWrite({
        context: 'settings.sessions.revokeOthers',
        write: () => revokeOtherAuthSessions(accessToken, isAgent),
        confirm: async () => otherSessionCount(await fetchAuthSessions(accessToken, isAgent)) === 0,
      });
      const outcome =
        written.kind === 'written'
          ? revokeOthersOutcome(written.value)
          : ({ kind: 'reload' } as const);
      if (outcome.kind === 'refused') showAlert(SESSIONS_TEXT.couldNotSignOut, outcome.message);
      else if (!alive.ended) await load(false);
    } catch (failure) {
      showAlert(SESSIONS_TEXT.couldNotSignOut, errorText(failure));
    } finally {
      revokingAll.current = false;
      if (!alive.ended) setRevokingOthers(false);
    }
  }, [accessToken, isAgent, load]);

  const askSignOutOthers = useCallback(() => {
    if (!accessToken || revokingAll.current) return;
    showAlert(
      SESSIONS_TEXT.signOutOthersTitle,
      signOutOthersMessage(otherSessionCount(sessions)),
      [
        { text: SESSIONS_TEXT.cancel, style: 'cancel' },
        {
          text: SESSIONS_TEXT.signOutOthersConfirm,
          style: 'destructive',
          onPress: () => void revokeOthers(),
        },
      ],
      { cancelable: true },
    );
  }, [accessToken, revokeOthers, sessions]);

  const reload = useCallback(() => void load(true), [load]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(false);
  }, [load]);

  return {
    sessions,
    loadedAt: query.dataUpdatedAt,
    // The first load, and every full one, shows the spinner alone.
    loading:
      Boolean(accessToken) &&
      (fullLoading || (query.data === undefined && (!started || query.isFetching))),
    refreshing,
    // A load under way clears the last failure; a failed one shows above what was listed.
    error:
      query.error && !query.isFetching ? errorText(query.error, SESSIONS_TEXT.loadFailed) : null,
    revokingId,
    revokingOthers,
    reload,
    refresh,
    askSignOut,
    askSignOutOthers,
  };
}
