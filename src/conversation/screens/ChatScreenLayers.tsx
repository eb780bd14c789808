// The chat's layers over the screen, mounted once the opening transition is over: the
// attachment sheet, the message actions, the camera permission dialog, the contact drawer and
// the interactive and template composers.
import { memo } from 'react';
import type { ChatMessage } from '@/chat-data';
import { CameraBlockedDialog, saveStickerFromMessage } from '@/media';
import { copyTextToClipboard } from '@/ui';
import { MessageActionsSheet } from '../components/actions/MessageActionsSheet';
import { AttachmentSheet } from '../components/attachments/AttachmentSheet';
import type { AttachmentKind } from '../components/attachments/attachmentKinds';
import { InteractiveComposer } from '../composers/interactive';
import { TemplateComposer } from '../composers/template';
import { ChatContactPanel } from '../contact-panel';
import type { ChatLayers } from './useChatLayers';
import type { useRichSends } from './useRichSends';

type Props = {
  layers: ChatLayers;
  chatId: string;
  contactName: string;
  avatar?: string;
  senderMobile?: string;
  isOnline?: boolean;
  messenger: boolean;
  showTemplate: boolean;
  canSendReply: boolean;
  onPick: (kind: AttachmentKind) => void;
  onReply: (message: ChatMessage) => void;
  accessToken: string;
  /** The number the message composers send to, "" when none is known. */
  toNumber: string;
  /** The user may see the contact's number, and the chat is not a Messenger one. */
  canViewPhone: boolean;
  rich: ReturnType<typeof useRichSends>;
  onStickerSaved: () => void;
};

// Memoised: the screen re-renders on every page of messages and every keystroke, which leaves the
// layers as they were.
export const ChatScreenLayers = memo(function ChatScreenLayers({
  layers,
  chatId,
  contactName,
  ...props
}: Props) {
  const { onStickerSaved } = props;
  // The sheet keeps itself open when the save fails; the alert has told the user why.
  const saveSticker = async (message: ChatMessage): Promise<void> => {
    if (!(await saveStickerFromMessage(message))) throw new Error('sticker not saved');
    onStickerSaved();
  };
  return (
    <>
      <AttachmentSheet
        visible={layers.attachOpen}
        showTemplate={props.showTemplate}
        onClose={layers.closeAttach}
        onPick={props.onPick}
      />
      <MessageActionsSheet
        visible={layers.heldMessage !== null}
        message={layers.heldMessage}
        contactName={contactName}
        canSendReply={props.canSendReply}
        onClose={layers.closeHeld}
        onCopy={copyTextToClipboard}
        onSaveSticker={saveSticker}
        onReply={props.onReply}
      />
      {/* Keyed by the chat: a chat change closes the dialog. */}
      <CameraBlockedDialog key={chatId} />
      <ChatContactPanel
        visible={layers.infoOpen}
        onClose={layers.closeInfo}
        chatId={chatId}
        name={contactName}
        avatar={props.avatar}
        senderMobile={props.senderMobile}
        isOnline={props.isOnline}
        messenger={props.messenger}
      />
      <InteractiveComposer
        visible={layers.interactiveOpen}
        contactName={contactName}
        onClose={layers.closeInteractive}
        onSend={props.rich.sendInteractivePayload}
      />
      <TemplateComposer
        visible={layers.templateOpen}
        onClose={layers.closeTemplate}
        accessToken={props.accessToken}
        contactName={contactName}
        toNumber={props.toNumber}
        canViewPhone={props.canViewPhone}
        onSend={props.rich.sendTemplateMessage}
      />
    </>
  );
});
