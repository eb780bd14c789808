export { AgentPermissionsSync } from './auth/AgentPermissionsSync';
export { AuthProvider } from './auth/AuthProvider';
export { useAuth } from './auth/useAuth';
export { setSignInTokenListener } from './auth/signInEvents';
export { AGENT_PERMISSIONS, getAgentLandingTab, maskPhone } from './model/agentPermissions';
export { AgentLogoutButton } from './components/AgentLogoutButton';
export { LoginScreen } from './screens/LoginScreen';
