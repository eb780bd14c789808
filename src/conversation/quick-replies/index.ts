// Quick replies: saved answers applied in a chat, the slash picker, and the owners' manager.
export type { QuickReply, QuickReplyDraft, QuickReplyMediaType } from './model/quickReply';
export type { InteractivePayload } from './model/interactivePayload';
export { normalizeInteractivePayload } from './model/interactivePayload';
export { mapMimeToQuickReplyMediaType } from './model/mediaType';
export { QuickReplyPicker } from './components/QuickReplyPicker';
export { slashTerm } from './model/slashFilter';
export { useSlashQuickReplies } from './slash/useSlashQuickReplies';
export { QuickRepliesFeed } from './slash/QuickRepliesFeed';
export { QuickReplyManagerModal } from './manager/QuickReplyManagerModal';
