// What other modules use of broadcasts: the template records and their load. The screens have
// an index of their own (./screens), which only the app's screen table loads.
export { fetchMetaTemplatesBeta } from './client/templatesClient';
export type { MetaTemplate, TemplateComponent } from './client/broadcastRecords';
// The numbered body slots of a template, which the chat's template messages fill as well.
export { bodyVariableCount } from './model/campaignRequestTemplate';
