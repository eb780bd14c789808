// A row's avatar. While the inbox scrolls it shows the initials and starts no picture load; an
// avatar drawn so draws once more when the scroll ends, and loads its picture then. Only such an
// avatar listens: one drawn with the list at rest draws nothing at the scroll's begin or end.
import { memo, useEffect, useReducer } from 'react';
import { isChatListScrollFrozen, subscribeChatList } from '@/chat-data';
import { Avatar } from '@/ui';

const frozen = () => true;
const atRest = () => false;

type Props = { uri: string; name: string; isOnline: boolean };

function InboxRowAvatarView({ uri, name, isOnline }: Props) {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const drawnFrozen = Boolean(uri) && isChatListScrollFrozen();
  useEffect(() => {
    if (!drawnFrozen) return undefined;
    // Writes made during a scroll notify nobody, so the first notice with the freeze off is its
    // end; a scroll that ended before this effect ran is caught by the check after subscribing.
    const stop = subscribeChatList(() => {
      if (!isChatListScrollFrozen()) redraw();
    });
    if (!isChatListScrollFrozen()) redraw();
    return stop;
  }, [drawnFrozen]);
  return (
    <Avatar
      uri={uri}
      name={name}
      size={48}
      showOnline={isOnline}
      isScrollFrozen={drawnFrozen ? frozen : atRest}
    />
  );
}

export const InboxRowAvatar = memo(InboxRowAvatarView);
