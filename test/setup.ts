/* Jest setup: device services and native modules that Node lacks. */
import 'react-native-gesture-handler/jestSetup';

// Node's fetch and its kin, kept by the test environment: tests talk to real loopback servers.
const nodeHttp = (globalThis as { __nodeHttpGlobals?: Record<string, unknown> }).__nodeHttpGlobals ?? {};
for (const [name, value] of Object.entries(nodeHttp)) {
  if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The build configuration a test run carries is the one a build of the same environment would.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildAppConfig } = jest.requireActual('../editions/build');
  const expoConfig = buildAppConfig(process.env);
  const Constants = {
    ...actual.default,
    expoConfig,
    getWebViewUserAgentAsync: async () => 'TestWebView/1.0',
  };
  return { __esModule: true, ...actual, default: Constants };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'native-webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// The swipeable row from the package's source, as the phone build takes it. In the prebuilt CommonJS copy
// the worklet transform misses the row's inline gesture callbacks but not the ones it marks itself, so
// every row drawn would report a gesture that is half worklets.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('react-native-gesture-handler/src/components/ReanimatedSwipeable'),
);

// Jest's native-module stand-ins include the development client's, so the notifications library
// takes every test run for one and warns that it has no Android pushes there.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
