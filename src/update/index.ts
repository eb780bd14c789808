export { AppUpdateProvider } from './provider/AppUpdateProvider';
export { useAppUpdate } from './provider/context';
export { isCheckFailureMessage } from './provider/checkMessages';
export type { AppUpdateContextValue, AppUpdateState } from './provider/types';
export type {
  AppUpdateEvaluation,
  AppUpdateKind,
  MobileRelease,
  UpdatePhase,
  UpdateProgress,
} from './model/types';
export {
  APP_RELEASE_LABEL,
  APP_VERSION_CODE,
  APP_VERSION_NAME,
  IS_BETA,
} from './model/buildConstants';
export { formatApkSize, formatDownloadSubtitle } from './model/formatSize';
export { UpdateErrorBanner } from './components/UpdateErrorBanner';
export { UpdatePrimaryButton } from './components/UpdatePrimaryButton';
