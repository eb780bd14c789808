// The chat screen's own code the first frame runs besides the parts the warm-up frame draws: the
// screen's content and the hooks it calls. Drawn hidden, the frame cannot run them (they open the
// chat's store and load it), so it reads them: the web build runs a module when its export is
// first read, and they are then evaluated in the warm-up rather than in the first chat's press.
import { useChatMessages } from '@/chat-data';
import { AppStatusBar, useScreenStatusBar } from '@/ui';
import { useSlashQuickReplies } from '../quick-replies';
import { ChatBoxScreenContent } from './ChatBoxScreenContent';
import { useAttachmentPicks } from './useAttachmentPicks';
import { useChatBackOrder } from './useChatBackOrder';
import { useChatFocusWork } from './useChatFocusWork';
import { useChatGates } from './useChatGates';
import { useChatLayers } from './useChatLayers';
import { useChatScopedState } from './useChatScopedState';
import { useChatScrollRules } from './useChatScrollRules';
import { useComposerSends } from './useComposerSends';
import { useDeletedChatExit } from './useDeletedChatExit';
import { useRichContentReady } from './useRichContentReady';
import { useRichSends } from './useRichSends';
import { useStagedReady } from './useStagedReady';
import { useVisibleVoiceIds } from './useVisibleVoiceIds';
import { sendRecipient } from './sendRecipient';

export const CHAT_SCREEN_CODE = [
  ChatBoxScreenContent,
  useChatMessages,
  AppStatusBar,
  useScreenStatusBar,
  useSlashQuickReplies,
  useAttachmentPicks,
  useChatBackOrder,
  useChatFocusWork,
  useChatGates,
  useChatLayers,
  useChatScopedState,
  useChatScrollRules,
  useComposerSends,
  useDeletedChatExit,
  useRichContentReady,
  useRichSends,
  useStagedReady,
  useVisibleVoiceIds,
  sendRecipient,
] as const;
