// Expo's rules. Which file may import what (platform SDKs only in bindings, the layers) is dependency-cruiser's.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'modules/*/android/*',
      'coverage/*',
      'content/assets/*',
      'src/config/generated/*',
      '*.json',
    ],
  },
  // fast-check is used through its namespace object, as its documentation does.
  { rules: { 'import/no-named-as-default-member': 'off' } },
]);
