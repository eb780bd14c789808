export { openExternalLink } from './openExternalLink';
export type { OpenExternalLink } from './types';
export { appSettings } from './appSettings';
export type { AppSettingsOpener } from './appSettingsTypes';
