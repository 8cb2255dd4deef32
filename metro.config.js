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

module.exports = config;
