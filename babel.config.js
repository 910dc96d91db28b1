// Expo's preset, and in production builds Paper's import rewrite: each
// component is imported from its own module rather than from the package's
// index, which holds them all. With the index imported, every component sat
// in the bundle the page loads first, the menus and lists of screens after
// the login included.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
