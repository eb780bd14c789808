import type { ReactNode } from 'react';
import { IncomingWaCallOverlay } from '@/calls';
import { ChatListProvider } from '@/chat-data';

/**
 * What the main stack is mounted in: the inbox list that every signed-in page reads, and the
 * incoming call overlay beside the pages.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  return (
    <ChatListProvider>
      {children}
      <IncomingWaCallOverlay />
    </ChatListProvider>
  );
}
