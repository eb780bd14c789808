// Stands in for the web React Native layer's animation module. That module builds its animated
// list, section list, scroll view, image and text (and with them the whole list machinery) the
// moment anything animates, which the splash's logo does; here each is built on first use.
const Platform = require('react-native-web/dist/exports/Platform').default;

const Animated = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const animated = {
  ...Animated,
  View: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView')
    .default,
};
const later = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
};
for (const [name, build] of Object.entries(later)) {
  Object.defineProperty(animated, name, { enumerable: true, configurable: true, get: build });
}

module.exports = { __esModule: true, default: animated };
