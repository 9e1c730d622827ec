// The React Native test environment, keeping Node's own HTTP globals aside so that
// tests can talk to the stand-in server over real HTTP after Expo installs its stubs, and
// Node's text decoder, which SQLite's strings pass through (Expo's fallback decoder is slow).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const HTTP_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'TextDecoder',
];

class Environment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = Object.fromEntries(
      HTTP_GLOBALS.map((name) => [name, globalThis[name]]),
    );
  }
}

module.exports = Environment;
