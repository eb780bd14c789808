import { PlaceholderScreen, TAB_LABELS } from '@/navigation';
import { InboxChatNames } from './InboxChatNames';

/** The "Chats" tab until the inbox screen is built: its frame, with the first chats of the list. */
export function InboxTabScreen() {
  return (
    <PlaceholderScreen route="Chats" title={TAB_LABELS.Chats}>
      <InboxChatNames />
    </PlaceholderScreen>
  );
}
