export { BroadcastScreen } from './screens/tab/BroadcastScreen';
export { BroadcastCampaignDetailScreen } from './screens/detail/BroadcastCampaignDetailScreen';
export { BroadcastTemplateCreateScreen } from './screens/template-create/BroadcastTemplateCreateScreen';
export { BroadcastCreateScreen } from './screens/create/BroadcastCreateScreen';
export { BroadcastApiDocsScreen } from './screens/api-docs/BroadcastApiDocsScreen';
export { fetchMetaTemplatesBeta } from './client/templatesClient';
export type { MetaTemplate, TemplateComponent } from './client/broadcastRecords';
