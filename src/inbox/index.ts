export { InboxTabScreen } from './screens/InboxTabScreen';
