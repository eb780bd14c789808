// The broadcast screens, apart from the services in the module's index: the chat's template
// composer uses those, and must not bring every broadcast screen into the chat's bundle.
export { BroadcastScreen } from './tab/BroadcastScreen';
export { BroadcastCampaignDetailScreen } from './detail/BroadcastCampaignDetailScreen';
export { BroadcastTemplateCreateScreen } from './template-create/BroadcastTemplateCreateScreen';
export { BroadcastCreateScreen } from './create/BroadcastCreateScreen';
export { BroadcastApiDocsScreen } from './api-docs/BroadcastApiDocsScreen';
