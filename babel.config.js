module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin points its barrel imports at the modules used, so builds neither ship nor
    // start the rest of the library. Builds only: tests mock the barrel.
    // Jest runs modules as CommonJS, where a chunk's import() is a deferred require.
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['dynamic-import-node'] },
    },
  };
};
