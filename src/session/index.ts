export { AgentPermissionsSync } from './AgentPermissionsSync';
export { AuthProvider } from './AuthProvider';
export { useAuth } from './useAuth';
export type { AuthContextValue } from './authContext';
export type { SignInResult } from './sessionController';
export type { SessionRole } from './sessionState';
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
} from './agentPermissions';
export type { AgentLandingTab, AgentPermissionKey } from './agentPermissions';
export { STORAGE_KEYS } from './storageKeys';
export {
  getAgentEmail,
  getAgentName,
  getAgentPermissions,
  getAgentToken,
  getOwnerEmail,
  getOwnerName,
  getOwnerToken,
  getStoredAccessToken,
} from './sessionStorage';
export { dualLogin, isNetworkFailure, loginDevicePayload, normalizeLoginEmail } from './dualLogin';
export type { LoginResult } from './dualLogin';
export { AuthTextField } from './login/AuthTextField';
export { LoginHeader, LOGIN_HEADER_TEXT } from './login/LoginHeader';
export { LoginPrimaryButton } from './login/LoginPrimaryButton';
export { LoginScreen, LOGIN_SCREEN_TEXT } from './login/LoginScreen';
