// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (COUNTDOWN_* in app.config.ts) are inlined into the bundle when a module is
// transformed, and Metro's transform cache outlives a build: keying the cache on them makes each
// build carry its own values, warm cache or not.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('COUNTDOWN_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join(':');

// Whether the simulated ad network is built in (src/platform/jsHost.ts): Expo inlines EXPO_PUBLIC_
// values when it builds a release, so that one made without COUNTDOWN_SIMULATED_ADS=1 leaves the
// network out altogether.
process.env.EXPO_PUBLIC_SIMULATED_ADS = process.env.COUNTDOWN_SIMULATED_ADS === '1' ? '1' : '';

module.exports = config;
