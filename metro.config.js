const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./env_transformer.js');
// Expo inlines EXPO_PUBLIC_* values while transforming, but they are not part of Metro's cache key:
// without this a build would reuse modules transformed with another build's settings.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public-settings', ...publicSettings].join('\n');
// Licence comments are left out of the shipped scripts (they were a twentieth of the web bundle);
// the export writes them to licenses.txt beside the scripts instead (e2e/support/licences.ts).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, comments: false },
};
module.exports = config;
