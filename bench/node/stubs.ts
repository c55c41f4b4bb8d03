/**
 * Lets the post pipeline load in plain Node (under tsx, outside Jest): the device modules its
 * configuration reads are replaced by what a web build of the same environment would see.
 */
import Module from 'node:module';
import path from 'node:path';

// The app's code reads the bundler's development flag.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const STUBS: Record<string, string> = {
  'react-native': path.join(__dirname, 'reactNative.ts'),
  'expo-constants': path.join(__dirname, 'expoConstants.ts'),
  'expo-device': path.join(__dirname, 'expoDevice.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  return STUBS[request] ?? resolve.call(this, request, ...rest);
};
