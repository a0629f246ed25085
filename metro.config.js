// Metro keeps its transform cache inside the project, so builds of other
// checkouts on the same machine neither share nor clear it. Builds pass
// --clear: the site root is inlined at build time and is not part of the
// cache key.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
