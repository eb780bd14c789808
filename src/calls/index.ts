export { IncomingWaCallOverlay } from './components/IncomingWaCallOverlay';
