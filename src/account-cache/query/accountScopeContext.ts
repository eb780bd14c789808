import { createContext, useContext } from 'react';
import { ENDED_SCOPE, type Scope } from '@/lib/scope';
import type { ChatStoreScope } from '../scope/chatStoreScope';

/** The signed-in account's scope text with the staleness scope that ends when it does. */
export type AccountRun = { scope: ChatStoreScope | null; run: Scope };

export const AccountRunContext = createContext<AccountRun>({ scope: null, run: ENDED_SCOPE });

export const useAccountRun = (): AccountRun => useContext(AccountRunContext);
