// React Native's jest environment, keeping Node's own fetch for tests that talk to the local
// backend over real HTTP (the Expo runtime replaces fetch with a native-only one under jest).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TorvaneTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_HTTP__ = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      Blob,
      AbortController,
      AbortSignal,
    };
  }
};
