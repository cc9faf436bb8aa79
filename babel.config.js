module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin points its barrel imports at the modules used, so builds neither ship nor
    // start the rest of the library. Builds only: tests mock the barrel.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
