// Stands in for react-native-reanimated where react-native-gesture-handler looks for it on the
// web: the gesture library only probes for it (to drive animated gestures, which the web build does
// not use), and the probe alone would put the whole animation library into the first bundle.
module.exports = undefined;
