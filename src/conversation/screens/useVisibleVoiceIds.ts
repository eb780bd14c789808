// Feeds the voice notes on screen to the players' preload, after a short quiet period, and
// empties the set when the chat changes or closes.
import { useCallback, useEffect, useState } from 'react';
import type { ViewToken } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { createVisibleVoiceFeed } from '@/voice';

export const VOICE_VISIBILITY_DEBOUNCE_MS = 140;

/** A row counts as seen when a fifth of it shows for a moment, not while it flies past. */
export const VOICE_VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 20, minimumViewTime: 64 };

type ViewableChange = { viewableItems: ViewToken<ChatMessage>[] };

export function useVisibleVoiceIds(chatId: string) {
  const [feed] = useState(() => createVisibleVoiceFeed(VOICE_VISIBILITY_DEBOUNCE_MS));
  useEffect(() => {
    feed.clear();
    return () => feed.clear();
  }, [feed, chatId]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: ViewableChange) => feed.report(viewableItems),
    [feed],
  );
  return { onViewableItemsChanged, viewabilityConfig: VOICE_VIEWABILITY_CONFIG };
}
