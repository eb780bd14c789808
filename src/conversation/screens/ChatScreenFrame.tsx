// How the chat screen is put together, for the open chat and for the frame its warm-up draws
// hidden, so the two draw one tree: the wallpaper under it all, the header and any notice under
// it, the list area with the composer under it riding on the keyboard, and the layers over it all.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { ChatWallpaper, KeyboardChatLayout } from '@/ui/chat';

type Props = {
  testID?: string;
  /** Over the header: the open chat's status bar, which the warm-up leaves alone. */
  statusBar?: ReactNode;
  header: ReactNode;
  /** Between the header and the list: why the chat cannot be opened. */
  notice?: ReactNode;
  composer: ReactNode;
  /** Gives the list area. */
  children: () => ReactNode;
  /** Over everything: the sheets, the panels and the drawer. */
  layers?: ReactNode;
};

export function ChatScreenFrame({
  testID,
  statusBar,
  header,
  notice,
  composer,
  children,
  layers,
}: Props) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.chatBackground }]}>
      <ChatWallpaper />
      {statusBar}
      {header}
      {notice}
      <KeyboardChatLayout composer={composer}>{children}</KeyboardChatLayout>
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  // The closed contact drawer waits just past the right edge; nothing may scroll the page to it.
  screen: { flex: 1, overflow: 'hidden' },
});
