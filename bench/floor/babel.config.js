// As the app's own: Paper's plugin keeps the library's unused modules out of the bundle.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { production: { plugins: ['react-native-paper/babel'] } } };
};
