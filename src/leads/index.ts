export { LeadsScreen } from './screens/LeadsScreen';
// The new-lead sheet and its create call, for a screen that offers typing a lead in.
export { LeadFormSheet } from './sheets/LeadFormSheet';
export { createLead } from './client/leadsClient';
export type { Lead, LeadCategory, LeadInput, LeadStatus } from './model/leadTypes';
