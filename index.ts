// The gesture system loads before any other module of the app (on the web, with its first gesture).
import './src/platform/gestures/startGestureSystem';
import 'expo';
import { runEntry } from './src/app';

runEntry();
