export { AgentPermissionsSync } from './auth/AgentPermissionsSync';
export { AuthProvider } from './auth/AuthProvider';
export { useAuth } from './auth/useAuth';
export type { AuthContextValue } from './auth/authContext';
export type { SignInResult } from './auth/sessionController';
export type { SessionRole } from './auth/sessionState';
export {
  AGENT_MODULE_PERMISSIONS,
  AGENT_PERMISSIONS,
  MOBILE_TAB_PERMISSIONS,
  OWNER_ONLY_PERMISSIONS,
  agentHasAnyModuleAccess,
  canViewPhoneNumber,
  getAgentLandingTab,
  maskPhone,
  parseAndSanitizePermissions,
  sanitizeAgentPermissions,
} from './model/agentPermissions';
export type { AgentLandingTab, AgentPermissionKey } from './model/agentPermissions';
export { STORAGE_KEYS } from './storage/storageKeys';
export {
  getAgentEmail,
  getAgentName,
  getAgentPermissions,
  getAgentToken,
  getOwnerEmail,
  getOwnerName,
  getOwnerToken,
  getStoredAccessToken,
} from './storage/sessionStorage';
export {
  dualLogin,
  isNetworkFailure,
  loginDevicePayload,
  normalizeLoginEmail,
} from './auth/dualLogin';
export type { LoginResult } from './auth/dualLogin';
export { AgentLogoutButton } from './components/AgentLogoutButton';
export { AuthTextField } from './components/AuthTextField';
export { LoginHeader, LOGIN_HEADER_TEXT } from './components/LoginHeader';
export { LoginPrimaryButton } from './components/LoginPrimaryButton';
export { LoginScreen, LOGIN_SCREEN_TEXT } from './screens/LoginScreen';
