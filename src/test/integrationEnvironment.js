// The test environment of the integration tests: the app's own environment, with Node's real
// fetch kept aside before the Expo runtime replaces the global one by its stub, so that the
// app's transport can talk to the development back end.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class IntegrationEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__nodeAbortController = this.global.AbortController;
  }
};
