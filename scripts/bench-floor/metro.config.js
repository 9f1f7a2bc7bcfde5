// The floor app lives inside mokalia and uses its installed packages, and is transformed as the
// app's exports are (the app's cache rule and transform options).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const mokalia = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [mokalia];
config.resolver.nodeModulesPaths = [path.join(mokalia, 'node_modules')];
const app = require(path.join(mokalia, 'metro.config.js'));
config.cacheStores = app.cacheStores;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
