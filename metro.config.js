const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web scanner's barcode decoder (zxing-wasm) ships its WebAssembly as a file of the build, served
// with the app instead of fetched from elsewhere.
config.resolver.assetExts.push('wasm');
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

// Each module runs when it is first used instead of when the bundle starts (React Native's own
// default; Expo's is off): a start then runs what its first screen needs and leaves the services,
// the HTTP layer and the later screens' code until something asks for them. On the web that took
// about 25 ms off the splash and the first usable screen (npm run bench:start).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// react-native-qrcode-svg imports its logo view whether or not a code has a logo, and on the device
// that view pulls in react-native-svg's CSS parser; no code of the app has a logo, so the device
// builds take a stand-in that fails loudly if one ever does.
const qrCodeIndex = /react-native-qrcode-svg[\\/]src[\\/]index\.js$/;
const qrCodeLogo = path.join(__dirname, 'metro', 'qr_code_logo.js');
const resolveBase = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === './LogoSVG' && qrCodeIndex.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: qrCodeLogo };
  }
  return (resolveBase ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;

// `npm run bench:lists` builds the app once per list library it compares: BENCH_LIST_VARIANT swaps
// the long-list frame for one of the forms in scripts/bench_lists/. Unset in every other build.
const benchListVariant = process.env.BENCH_LIST_VARIANT;
if (benchListVariant) {
  const variantFile = path.join(
    __dirname,
    'scripts',
    'bench_lists',
    `virtual_scroll_view.${benchListVariant}.tsx`,
  );
  const resolveDefault = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@/ui/utils/custom_views/virtual_scroll_view') {
      return { type: 'sourceFile', filePath: variantFile };
    }
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };
  config.cacheVersion = `${config.cacheVersion}\nbench-list-variant=${benchListVariant}`;
}
