// The template message composer the chat screen hosts.
export { TemplateComposer } from './components/TemplateComposer';
export type { TemplateComposerProps } from './components/TemplateComposer';
export type { TemplateMessageContent } from './model/buildContent';
export type { TemplateSendRequest } from './store/useTemplateForm';
