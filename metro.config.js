// Metro's cache lives inside the checkout, one folder per build output: its default home is the
// machine-wide temp folder, where another clone's build (or this clone's other build) with other
// inlined settings would be served as ours.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: process.env.VELLOMAR_METRO_CACHE || path.join(__dirname, '.cache', 'metro', 'default') }),
];

module.exports = config;
