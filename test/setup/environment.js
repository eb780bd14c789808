// React Native's jest environment, keeping Node's own fetch for tests that talk to the local
// backend over real HTTP (the Expo runtime replaces fetch with a native-only one under jest),
// with the test log sink on the file's console (see testLogSink.js).
const util = require('node:util');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { TestLogSink } = require('./testLogSink');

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
    this.logSink = new TestLogSink(util);
    this.global.__TEST_LOG_SINK__ = this.logSink.api();
  }

  async setup() {
    await super.setup();
    // jest gives the file its console before setup.
    this.logSink.attach(this.global.console);
  }

  handleTestEvent(event, state) {
    if (event.name === 'test_start') this.logSink.testStarted();
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.logSink.testBodyDone();
    }
    if (event.name === 'test_done') {
      const error = this.logSink.testDone();
      if (error) event.test.errors.push(error);
    }
    if (event.name === 'run_finish') {
      const error = this.logSink.fileDone();
      if (error) state.unhandledErrors.push(error);
    }
  }
};
