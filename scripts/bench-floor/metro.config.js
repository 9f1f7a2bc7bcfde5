// The floor app lives inside mokalia and uses its installed packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const mokalia = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [mokalia];
config.resolver.nodeModulesPaths = [path.join(mokalia, 'node_modules')];
module.exports = config;
