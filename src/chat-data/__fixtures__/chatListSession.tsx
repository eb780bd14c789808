// A session that tests set directly, read by the chat list provider in place of the real
// session provider (the files map useAuth of ../../session to useTestAuth).
import { render } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';
import { ChatListProvider } from '../chat-list/ChatListProvider';
import {
  useChatList,
  useUnreadConversationCount,
  type ChatListState,
} from '../chat-list/chatListContexts';
import { buildChatStoreScope } from '../storage/chatStoreScope';

export type TestSession = {
  role: 'owner' | 'agent' | null;
  accessToken: string | null;
  isAuthenticated: boolean;
  isOwner: boolean;
  isAgent: boolean;
  displayEmail: string;
  displayName: string;
};

export const SIGNED_OUT_SESSION: TestSession = {
  role: null,
  accessToken: null,
  isAuthenticated: false,
  isOwner: false,
  isAgent: false,
  displayEmail: '',
  displayName: '',
};

export function ownerSession(token: string, email = 'owner@demo.torvane.test'): TestSession {
  return {
    role: 'owner',
    accessToken: token,
    isAuthenticated: true,
    isOwner: true,
    isAgent: false,
    displayEmail: email,
    displayName: 'Demo Business',
  };
}

export function agentSession(token: string, email = 'agent@demo.torvane.test'): TestSession {
  return {
    role: 'agent',
    accessToken: token,
    isAuthenticated: true,
    isOwner: false,
    isAgent: true,
    displayEmail: email,
    displayName: 'Ava Inbox',
  };
}

/** The chat store scope the provider derives from a session. */
export const scopeOf = (session: TestSession) =>
  buildChatStoreScope(session.role, session.displayEmail, session.displayName)!;

let current = SIGNED_OUT_SESSION;
const listeners = new Set<() => void>();

export function setTestSession(next: TestSession): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function useTestAuth(): TestSession {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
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
export function renderChatList(session: TestSession): ChatListProbe {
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
    <ChatListProvider>
      <Probe />
    </ChatListProvider>,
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
