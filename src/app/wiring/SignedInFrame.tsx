import { useEffect, useState, type ReactNode } from 'react';
import { AccountQueryProvider, wireQueryManagers } from '@/account-cache';
import { IncomingWaCallOverlay } from '@/calls';
import {
  afterChatListSettled,
  afterChatListShown,
  ChatListProvider,
  getMediaUrl,
  notifyChatOpened,
  pushCopyMessageId,
} from '@/chat-data';
import { linkChatDataToPushes } from '@/notifications';
import { setInboxShown, setSignedInSettled } from './inboxShownSignal';

/** Shows its children once the inbox's first rows are there, so they never compete with them. */
function AfterInboxShown({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let cancelSettled: (() => void) | null = null;
    const cancel = afterChatListShown(() => {
      setShown(true);
      // The live connection starts now, after the first rows.
      setInboxShown(true);
      // What is built ahead of use waits for the list's work to settle too.
      cancelSettled = afterChatListSettled(() => setSignedInSettled(true));
    });
    return () => {
      cancel();
      cancelSettled?.();
      setInboxShown(false);
      setSignedInSettled(false);
    };
  }, []);
  return shown ? children : null;
}

/**
 * What the main stack is mounted in: the load layer of the screens, the inbox list that every
 * signed-in page reads, and the incoming call overlay beside the pages, which starts after the
 * inbox's first rows.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  // The screens refresh on the foreground and on reconnect only while someone is signed in.
  useEffect(() => wireQueryManagers(), []);
  return (
    <AccountQueryProvider>
      <ChatListProvider>
        {children}
        <AfterInboxShown>
          <IncomingWaCallOverlay />
        </AfterInboxShown>
      </ChatListProvider>
    </AccountQueryProvider>
  );
}

/**
 * Hands the pushes the chat data, which comes in this bundle: from then on a pressed notification
 * opens its chat and a foreground push reaches the inbox.
 */
export function linkSignedInModules(): void {
  linkChatDataToPushes({ getMediaUrl, notifyChatOpened, pushCopyMessageId });
}
