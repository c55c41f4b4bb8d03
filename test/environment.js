/**
 * The React Native test environment, keeping Node's own HTTP globals: the preset replaces them
 * with the phone's, but the API layer is tested with real requests to the fake servers.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_HTTP_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NODE_HTTP_GLOBALS) kept[name] = globalThis[name];
    this.global.__nodeHttpGlobals = kept;
  }
};
