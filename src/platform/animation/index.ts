export { nativeDriverAvailable } from './nativeDriver';
