import { provideAppCacheDatabase } from '@/account-cache';
import { log } from '@/lib/log';
import { wireNavigation } from '@/navigation';
import { installMessageTone, tryOpenPendingPushChat } from '@/notifications';
import { openSocketAhead, setRealtimeStartGate, waitForSocketConnection } from '@/realtime';
import { setSignInTokenListener } from '@/session';
import { APP_RELEASE_LABEL } from '@/update';
import { APP_SCREENS } from './appScreens';
import {
  afterInboxShownInFrame,
  afterRowsToPress,
  afterSignedInSettled,
  noteSignIn,
} from './inboxShownSignal';
import { settleStartup } from './startupGate';

/** Longest wait of the sign-in's first page for the socket's connection. */
export const FIRST_PAGE_SOCKET_WAIT_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands the lower modules what the features give them, before the first render: the screens,
 * frame, push-open step and release label to the navigation, the message tone to the chat
 * event bus, and the inbox's first page to the sign-in. Calling it again wires the same again,
 * in place of the first.
 */
export function wireApp(): void {
  wireNavigation({
    ...APP_SCREENS,
    onMainShown: tryOpenPendingPushChat,
    onStartupSettled: settleStartup,
    // Whatever waits for the signed-in app's first content (the other tabs, the screens loaded
    // ahead) waits for the inbox's first rows and for the list's work after them to settle,
    // which the signed-in frame reports; nothing here loads the chat data early.
    afterFirstContent: afterSignedInSettled,
    // The chat screen a row opens waits for the first rows only, when they are the stored ones
    // of a restored session.
    afterRowsShown: afterRowsToPress,
    releaseLabel: APP_RELEASE_LABEL,
  });
  // The app cache's table is in the chat database; its opener loads with the chat data's bundle.
  provideAppCacheDatabase(() =>
    import('@/chat-data').then((chatData) => chatData.initChatDatabase()),
  );
  installMessageTone();
  // The socket's listeners attach after the inbox's first rows (a socket opened at sign-in keeps
  // its events until then); a restored session's socket opens then too.
  setRealtimeStartGate(afterInboxShownInFrame);
  // The inbox's first page is asked for the moment a sign-in's token is verified, so its reply
  // travels while the token is stored; the list takes it in place of asking again. The socket
  // opens first and the page is asked once it is connected: the page then holds everything sent
  // before it and the socket everything after (kept until the app listens), so it is read once.
  // An owner's sign-in ends once that reply is in (the signed-in app's first render then draws
  // the rows at once, rather than a skeleton the reply waits behind); an agent's once the page
  // is asked. Either waits no longer than the wait below, after which the list reads as usual.
  setSignInTokenListener(({ token, role }) => {
    noteSignIn();
    openSocketAhead(token);
    const connected = waitForSocketConnection(FIRST_PAGE_SOCKET_WAIT_MS);
    const asked = import('@/chat-data')
      .then((chatData) => {
        const reply = chatData.prefetchFirstChatListPage(token, role, connected);
        return role === 'owner' ? reply : undefined;
      })
      .catch((error: unknown) => log.warn('app.firstChatPage', error));
    // A bundle slow to come holds the sign-in back no longer than the socket would.
    return Promise.race([
      Promise.all([asked, connected]).then(() => undefined),
      delay(FIRST_PAGE_SOCKET_WAIT_MS),
    ]);
  });
}
