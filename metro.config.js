// Expo's Metro settings, with one change for exports (NODE_ENV is "production" there).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Tree shaking (see .env) removes less from transforms taken from Metro's cache: a warm cache
// gave a web build 140 KB larger than a cold one. Exports therefore transform everything afresh.
if (process.env.NODE_ENV === 'production') config.cacheStores = [];

module.exports = config;
