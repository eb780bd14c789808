// The load layer of the signed-in session: one query client, whose queries are keyed by the
// account scope first. When the scope ends (sign-out, another account) its queries are cancelled
// and removed, and its run ends, so a reply that comes back afterwards lands nowhere.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { createScope } from '@/lib/scope';
import { useChatStoreScope } from '../scope/useChatStoreScope';
import { createAccountQueryClient } from './accountQueryClient';
import { AccountRunContext, type AccountRun } from './accountScopeContext';

type Props = { children: ReactNode; client?: QueryClient };

export function AccountQueryProvider({ children, client: given }: Props) {
  const [client] = useState(() => given ?? createAccountQueryClient());
  const scope = useChatStoreScope();
  const account = useMemo<AccountRun>(() => ({ scope, run: createScope() }), [scope]);
  useEffect(
    () => () => {
      account.run.end();
      if (account.scope === null) return;
      const ended = { queryKey: [account.scope] };
      void client.cancelQueries(ended);
      client.removeQueries(ended);
    },
    [account, client],
  );
  return (
    <QueryClientProvider client={client}>
      <AccountRunContext.Provider value={account}>{children}</AccountRunContext.Provider>
    </QueryClientProvider>
  );
}
