export { LOCAL_WRITE_DEBOUNCE_MS, PendingWrites } from './pendingWrites';
