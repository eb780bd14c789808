export { AppUpdateProvider, useAppUpdate } from './AppUpdateProvider';
export type { AppUpdateState } from './AppUpdateProvider';
export { APP_RELEASE_LABEL } from './releaseLabel';
