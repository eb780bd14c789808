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
import { afterNextPaint } from './afterNextPaint';
import { setInboxShown, setSignedInSettled } from './inboxShownSignal';

/**
 * Whether the inbox's first rows have been drawn. What starts then (the screens' refresh on the
 * foreground and on reconnect, the live connection, the call overlay, and after the list settles
 * the screens built ahead) does not shape the first frame, so it waits for that frame to be drawn
 * rather than run from the effects of the render that draws it. A frame that goes first drops it.
 */
function useInboxDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let cancelPaint: (() => void) | null = null;
    let cancelSettled: (() => void) | null = null;
    let unwireQueries: (() => void) | null = null;
    const cancelShown = afterChatListShown(() => {
      cancelPaint = afterNextPaint(() => {
        // The screens refresh on the foreground and on reconnect only while someone is signed in.
        unwireQueries = wireQueryManagers();
        setDrawn(true);
        // The live connection starts now, after the first rows.
        setInboxShown(true);
        // What is built ahead of use waits for the list's work to settle too.
        cancelSettled = afterChatListSettled(() => setSignedInSettled(true));
      });
    });
    return () => {
      cancelShown();
      cancelPaint?.();
      cancelSettled?.();
      unwireQueries?.();
      setInboxShown(false);
      setSignedInSettled(false);
    };
  }, []);
  return drawn;
}

// Read only once the inbox is drawn: the web build evaluates a module when its export is first
// read, and the calls module is not part of the first frame.
const renderCallOverlay = () => <IncomingWaCallOverlay />;

/**
 * What the main stack is mounted in: the load layer of the screens, the inbox list that every
 * signed-in page reads, and the incoming call overlay beside the pages, which starts once the
 * inbox's first rows are drawn.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  const inboxDrawn = useInboxDrawn();
  return (
    <AccountQueryProvider>
      <ChatListProvider>
        {children}
        {inboxDrawn ? renderCallOverlay() : null}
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
