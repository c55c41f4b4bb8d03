// The bundler's cache outlives a build, and the app's configuration is inlined into the bundle
// (expo-constants reads it at transform time). So every input of the configuration goes into the
// cache key: a build for other addresses, another edition or other public settings never reuses
// a module transformed for different ones.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of everything a build's configuration is made from. */
function configurationKey(projectRoot, env) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  // The public settings are inlined into the bundle; the others switch bundler features.
  const expoEnv = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_') && key !== 'EXPO_NO_TELEMETRY')
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify({ exp, expoEnv })).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${configurationKey(__dirname, process.env)}`;

module.exports = config;
