export { HomeScreen } from './screens/HomeScreen';
export { useBusinessProfile } from './profile/useBusinessProfile';
export type { BusinessProfileState } from './profile/useBusinessProfile';
export { EMPTY_PROFILE } from './profile/businessProfile';
export type { BusinessProfile } from './profile/businessProfile';
