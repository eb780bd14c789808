// Accessibility
export { hiddenFromAssistiveTech } from './accessibility/hiddenFromAssistiveTech';
export type { HiddenProps } from './accessibility/hiddenFromAssistiveTech';

// Status bar
export { AppStatusBar } from './statusBar/AppStatusBar';
export { applyStatusBar } from './statusBar/applyStatusBar';
export { nativeStackStatusBarStyle, statusBarStyleForBackground } from './statusBar/statusBarStyle';
export type { StatusBarContentStyle } from './statusBar/statusBarStyle';
export { useScreenStatusBar } from './statusBar/useScreenStatusBar';

// Layout and screen frame
export { FAB } from './layout/FAB';
export { FadeInUp } from './layout/FadeInUp';
export { HeaderIconButton } from './layout/HeaderIconButton';
export type { EdgeInsets, LayoutInsets } from './layout/layoutInsets';
export { ScreenHeader } from './layout/ScreenHeader';
export { TabScene } from './layout/TabScene';
export { useLayoutInsets } from './layout/useLayoutInsets';

// Icons, brand marks, clipboard
export { BetaBadge } from './brand/BetaBadge';
export { WhatsAppLogo } from './brand/WhatsAppLogo';
export { copyTextToClipboard } from './clipboard';
export { Ionicons } from './icons';
export type { IoniconName } from './icons';

// Avatars
export { Avatar } from './avatar/Avatar';
export { getAvatarColor } from './avatar/avatarColor';
export { getInitials } from './avatar/initials';
export { generateInitialsAvatarDataUrl } from './avatar/initialsDataUrl';
export { NetworkAvatarRing } from './avatar/NetworkAvatarRing';

// Animation
export { usePresence } from './animation/usePresence';
export type { PresenceTiming } from './animation/usePresence';
export { useShownOnScreen } from './animation/useShownOnScreen';

// Dialogs and menus
export { ActionMenu } from './actionMenu/ActionMenu';
export type { ActionMenuAnchor, ActionMenuItem } from './actionMenu/types';
export { ConfirmDialog } from './dialog/ConfirmDialog';
export { useBackActionWhileOpen } from './dialog/useBackActionWhileOpen';

// Bottom sheets
export { FieldLabel } from './sheet/FieldLabel';
export { SaveCheckNote } from './sheet/SaveCheckNote';
export { SheetShell } from './sheet/SheetShell';

// Conversation pieces and the Material Community icons have indexes of their own (./chat,
// ./materialIcons): they bring heavy libraries that nothing before sign-in draws.

// Loading placeholders
export { ChatListSkeleton } from './skeleton/ChatListSkeleton';
export { ProfileSkeleton } from './skeleton/ProfileSkeleton';
export { SettingsSkeleton } from './skeleton/SettingsSkeleton';

// Scheduling
export { deferAfterInteractions } from './deferAfterInteractions';
export { LOAD_FAILURE_RETRY, LoadFailure } from './feedback/LoadFailure';
export { useHeldWhileHidden } from './visibility/useHeldWhileHidden';
