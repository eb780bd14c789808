// The session the chat list tests sign in and out of: the provider reads it through TestSession,
// as it would read the AuthProvider's, and a test changes it with `setTestSession`.
import { render } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { TestSession } from '../../../test/support/TestSession';
import type { SessionRole } from '../../session/auth/sessionState';
import { ChatListProvider } from '../chat-list/ChatListProvider';
import {
  useChatList,
  useUnreadConversationCount,
  type ChatListState,
} from '../chat-list/chatListContexts';
import { buildChatStoreScope } from '@/account-cache';

/** Who is signed in, as `TestSession` takes it. */
export type ChatListSession = {
  /** Null for nobody, as after a sign-out. */
  role: SessionRole | null;
  token: string | null;
  displayEmail: string;
  displayName: string;
};

export const SIGNED_OUT_SESSION: ChatListSession = {
  role: null,
  token: null,
  displayEmail: '',
  displayName: '',
};

export function ownerSession(token: string, email = 'owner@demo.torvane.test'): ChatListSession {
  return { role: 'owner', token, displayEmail: email, displayName: 'Demo Business' };
}

export function agentSession(token: string, email = 'agent@demo.torvane.test'): ChatListSession {
  return { role: 'agent', token, displayEmail: email, displayName: 'Ava Inbox' };
}

/** The chat store scope the provider derives from a session. */
export const scopeOf = (session: ChatListSession) =>
  buildChatStoreScope(session.role, session.displayEmail, session.displayName)!;

let current = SIGNED_OUT_SESSION;
const listeners = new Set<() => void>();

/** Signs in, out or over to another user: the mounted list sees it on its next render. */
export function setTestSession(next: ChatListSession): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Provides whichever session the test set last. */
function CurrentSession({ children }: { children: ReactNode }) {
  const session = useSyncExternalStore(subscribeSession, () => current);
  return <TestSession {...session}>{children}</TestSession>;
}

export type ChatListProbe = {
  /** The provider's state at the last render. */
  readonly state: ChatListState;
  readonly unreadCount: number;
  /** Every state the provider rendered, oldest first. */
  readonly history: ChatListState[];
  unmount: () => void;
};

/** Mounts the provider for the session with a probe that records what screens would see. */
export function renderChatList(session: ChatListSession): ChatListProbe {
  setTestSession(session);
  const seen: { state: ChatListState | null; unreadCount: number; history: ChatListState[] } = {
    state: null,
    unreadCount: 0,
    history: [],
  };
  function Probe() {
    const state = useChatList();
    const unreadCount = useUnreadConversationCount();
    useEffect(() => {
      seen.state = state;
      seen.unreadCount = unreadCount;
      seen.history.push(state);
    });
    return null;
  }
  const view = render(
    <CurrentSession>
      <ChatListProvider>
        <Probe />
      </ChatListProvider>
    </CurrentSession>,
  );
  return {
    get state() {
      if (!seen.state) throw new Error('The provider has not rendered yet');
      return seen.state;
    },
    get unreadCount() {
      return seen.unreadCount;
    },
    history: seen.history,
    unmount: () => view.unmount(),
  };
}
