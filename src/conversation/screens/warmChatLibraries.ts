// The code every chat draws from its first frame, evaluated with the chat screen's module, which
// prewarming loads after the first inbox row. The web build runs a module when its export is
// first read, so the chat's first render would otherwise run, one after another, the modules of
// the gesture system (a gesture around every bubble), the SVG glyphs, and of each part the first
// frame draws: the header, the list and its rows, the bubbles a text or voice message shows, the
// composer. Reading each of them here runs that module code then, and not inside the press that
// opens the first chat.
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { HeaderIconButton } from '@/ui';
import { ChatMessageList, ChatWallpaper, KeyboardChatLayout } from '@/ui/chat';
import { Glyph } from '@/ui/glyphs';
import { useVoiceNoteFlow } from '@/voice';
import { DeferredVoiceBubble } from '../components/bubbles/DeferredVoiceBubble';
import { MessageBubble } from '../components/bubbles/MessageBubble';
import { TextBubbleBody } from '../components/bubbles/TextBubbleBody';
import { Waveform } from '../components/bubbles/Waveform';
import { ChatComposer } from '../components/composer/ChatComposer';
import { ComposerActionButton } from '../components/composer/ComposerActionButton';
import { ChatHeader } from '../components/header/ChatHeader';
import { PhoneCopyButton } from '../components/header/PhoneCopyButton';
import { useLockClock } from '../components/header/useLockClock';
import { WindowCountdownLabel } from '../components/header/WindowCountdownLabel';
import { ChatBoxBottomLoadingOverlay } from '../components/loading/ChatBoxBottomLoadingOverlay';
import { ChatBoxLoadingStatus } from '../components/loading/ChatBoxLoadingStatus';
import { ChatBoxListPane } from '../components/message-list/ChatBoxListPane';
import { ChatBoxOlderLoader } from '../components/message-list/ChatBoxOlderLoader';
import { MessageListRow } from '../components/message-list/MessageListRow';
import { SwipeToReply } from '../components/reply/SwipeToReply';
import { TEXT_PROFILE } from '../components/scroll/settleProfile';
import { DeliveryStatus } from '../components/status/DeliveryStatus';
import { TickMarks } from '../components/status/TickMarks';
import { TimeMeta } from '../components/status/TimeMeta';
import { QuickReplyPicker } from '../quick-replies';
import { ChatComposerArea } from './ChatComposerArea';
import { ChatMessagesArea } from './ChatMessagesArea';

export const CHAT_LIBRARIES = [
  Gesture,
  GestureDetector,
  Glyph,
  HeaderIconButton,
  ChatMessageList,
  ChatWallpaper,
  KeyboardChatLayout,
  ChatHeader,
  useLockClock,
  WindowCountdownLabel,
  PhoneCopyButton,
  ChatMessagesArea,
  ChatBoxListPane,
  ChatBoxOlderLoader,
  ChatBoxLoadingStatus,
  ChatBoxBottomLoadingOverlay,
  TEXT_PROFILE,
  MessageListRow,
  SwipeToReply,
  MessageBubble,
  TextBubbleBody,
  TimeMeta,
  DeliveryStatus,
  TickMarks,
  DeferredVoiceBubble,
  Waveform,
  useVoiceNoteFlow,
  ChatComposerArea,
  QuickReplyPicker,
  ChatComposer,
  ComposerActionButton,
] as const;
