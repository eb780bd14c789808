export { menuKeyProps } from './menuKeyProps';
