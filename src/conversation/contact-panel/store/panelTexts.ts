// The panel's own failure texts, shown when the server refused without saying why.
export const LABEL_TOGGLE_FAILED = 'Could not update the chat labels';
export const LABEL_CREATE_FAILED = 'Could not create the label';
export const LABEL_DELETE_FAILED = 'Could not delete the label';
export const AGENT_ASSIGN_FAILED = 'Could not assign the agent';
export const AGENT_UNASSIGN_FAILED = 'Could not unassign the agents';
