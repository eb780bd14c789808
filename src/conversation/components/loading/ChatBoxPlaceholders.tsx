// Ready-made loading overlays built from the chat's loading pieces.
import { ChatBoxBottomLoadingOverlay } from './ChatBoxBottomLoadingOverlay';
import { LOADING_CHAT_HINT, LOADING_CHAT_LABEL } from './ChatBoxLoadingStatus';

export const SETUP_LABEL = 'Setting up chat';
export const SETUP_HINT = 'Aligning your conversation…';

/**
 * Has no switch of its own: it covers its parent, veil included, for as long as it is mounted.
 */
export function ChatBoxLoader() {
  return (
    <ChatBoxBottomLoadingOverlay visible label={LOADING_CHAT_LABEL} hint={LOADING_CHAT_HINT} />
  );
}

/**
 * Without the veil the content beneath stays in full view, yet the overlay still takes its
 * touches.
 */
export function ChatBoxSetupOverlay({
  visible,
  withVeil = true,
}: {
  visible: boolean;
  withVeil?: boolean;
}) {
  return (
    <ChatBoxBottomLoadingOverlay
      visible={visible}
      label={SETUP_LABEL}
      hint={SETUP_HINT}
      withVeil={withVeil}
    />
  );
}
