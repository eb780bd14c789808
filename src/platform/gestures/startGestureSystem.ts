// On a device the gesture system starts before any other module of the app, so every native
// handler finds it running.
import 'react-native-gesture-handler';
