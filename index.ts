// The gesture system loads before any other module of the app.
import 'react-native-gesture-handler';
import 'expo';
import { runEntry } from './src/app';

runEntry();
