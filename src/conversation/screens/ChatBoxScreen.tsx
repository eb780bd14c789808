// The "ChatBox" route: hands the route's parameters and the ways out of the chat to the
// screen's content.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { goBackOrToParent, type ChatBoxParams, type MediaPreviewParams } from '@/navigation';
import { ChatBoxScreenContent } from './ChatBoxScreenContent';
import { CHAT_LIBRARIES } from './warmChatLibraries';

export { CHAT_UNAVAILABLE_TEXT, FALLBACK_TEXTS } from './chatScreenTexts';

// Read here, so the libraries load with this module rather than at the first render.
void CHAT_LIBRARIES;

type PreviewNavigator = {
  navigate: (name: 'MediaPreview', params: MediaPreviewParams) => void;
};

export function ChatBoxScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<ChatBoxParams>;
  const goBack = useCallback(() => goBackOrToParent(navigation, 'ChatBox'), [navigation]);
  const openMediaPreview = useCallback(
    (preview: MediaPreviewParams) =>
      (navigation as unknown as PreviewNavigator).navigate('MediaPreview', preview),
    [navigation],
  );
  return (
    <ChatBoxScreenContent params={params} goBack={goBack} openMediaPreview={openMediaPreview} />
  );
}
