export { AgentPermissionsSync } from './AgentPermissionsSync';
export { AuthProvider } from './AuthProvider';
