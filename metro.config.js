// Expo's Metro settings, with three changes.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Tree shaking (see .env) removes less from transforms taken from Metro's cache: a warm cache
// gave a web build 140 KB larger than a cold one. Exports therefore transform everything afresh.
if (process.env.NODE_ENV === 'production') config.cacheStores = [];

// In the browser each module is evaluated when one of its exports is first used, not all at the
// start: what the first screen does not draw (sheets, the member's card for a guest) waits. The
// serializer keeps modules with side effects in place. Phones keep Expo's default.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// On phones @firebase/app is CommonJS (its "react-native" export) and requires the CommonJS
// builds of these two; firestore/lite and storage import their ES builds. One copy each, the
// one @firebase/app registers its components and log levels with.
const FIREBASE_COMMONJS_ON_PHONES = new Set(['@firebase/component', '@firebase/logger']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && FIREBASE_COMMONJS_ON_PHONES.has(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
