// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { readSettings } = require('./src/services/api/settingsRules.js');

const config = getDefaultConfig(__dirname);

// The settings are inlined into the bundle when it is built; a change of them
// must not reuse transforms cached under other settings.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(readSettings(process.env).settings))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
