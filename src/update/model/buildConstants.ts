// The version of this build, fixed when it is made; the installed version falls back to it.
export { APP_RELEASE_LABEL } from '../releaseLabel';

export const APP_VERSION_CODE = 30;
export const APP_VERSION_NAME = '1.30';
export const IS_BETA = true;
