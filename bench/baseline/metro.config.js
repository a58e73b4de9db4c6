// The baseline app is its own small Expo project inside the main one: it has no node_modules
// of its own and resolves every package from the app's, so the two builds share one set of
// library versions while neither touches the other's entry or cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
