/*
 * Renders the read ahead under the real session provider, over faked key-value and secure storage,
 * and checks what a start asks of the chat data. Each case seeds storage before rendering, waits
 * for the restore to end, then compares the recorded calls, whose order matters as much as their
 * presence.
 */
import { useEffect } from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { expectLogged, hasLogged } from '../../../../test/support/expectLogged';
import { AuthProvider, useAuth } from '../../../session';
import { StoredInboxReadAhead } from '../StoredInboxReadAhead';

const calls: string[] = [];

jest.mock('../../../chat-data', () => ({
  warmChatStore: () => calls.push('open chat database'),
  readStoredInboxAhead: (role: string, email: string) =>
    calls.push(`read inbox of ${role} ${email}`),
}));

const OWNER = 'dad.torvane.auth.owner';
const PROFILE = { owner_name: 'Stored Owner', owner_email: 'stored@demo.test' };

/**
 * Starts true, so the wait below cannot pass before the provider has reported the end of its
 * restore.
 */
let initializing = true;
function RestoreEnd() {
  const { isInitializing } = useAuth();
  // With no dependency list the effect runs after every render of this component, so the variable
  // follows each change of the flag.
  useEffect(() => {
    initializing = isInitializing;
  });
  return null;
}

// A dynamic import of the mocked bundle resolves in a later turn than the restore's last step.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  calls.length = 0;
  initializing = true;
  kvStoreFake.reset();
  secureStoreFake.reset();
});

describe('the stored inbox read ahead at start', () => {
  it.each([
    [
      'a stored owner session: the database opens before the rows of that owner are read',
      { token: 'stored-owner', kv: PROFILE },
      ['open chat database', 'read inbox of owner stored@demo.test'],
    ],
    ['nothing stored: neither', { token: null, kv: {} }, []],
    [
      'a profile whose credential is gone: only the opening, no rows of anyone',
      { token: null, kv: PROFILE },
      ['open chat database'],
    ],
  ])(
    'with %s',
    async (_case, stored: { token: string | null; kv: Record<string, string> }, expected) => {
      if (stored.token) {
        // A restored session is checked with the server, which no test backend answers here.
        expectLogged('session.getMe', 'ApiError(NETWORK)');
        secureStoreFake.seed(OWNER, stored.token);
      }
      kvStoreFake.seed(stored.kv);
      render(
        <AuthProvider>
          <RestoreEnd />
          <StoredInboxReadAhead />
        </AuthProvider>,
      );
      await waitFor(() => expect(initializing).toBe(false));
      // Two turns pass before the comparison, so a call that comes late still counts against the
      // cases that expect fewer calls or none.
      await flush();
      await flush();
      expect(calls).toEqual(expected);
      // The failed server check may be logged after the calls are compared; waiting keeps it
      // inside its own test.
      if (stored.token) await waitFor(() => expect(hasLogged('session.getMe')).toBe(true));
    },
  );
});
