'use strict';
/**
 * Where react-native-paper's babel plugin finds each export: the library's
 * own table, plus the two themes it leaves out (which would otherwise bring
 * the whole library back through its index).
 */
const base = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...base,
  mappings: {
    ...base.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
