export { AgentsScreen } from './screens/AgentsScreen';
