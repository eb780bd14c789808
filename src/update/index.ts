export { AppUpdateProvider } from './AppUpdateProvider';
export { APP_RELEASE_LABEL } from './releaseLabel';
