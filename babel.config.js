// Expo's preset, and for the message catalogues a step that turns each ICU message into the
// form the translator runs (see scripts/compileMessages.babel.js), so no message parser ships.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      { test: /[\\/]core[\\/]i18n[\\/]messages[\\/][^\\/]+\.ts$/, plugins: ['./scripts/compileMessages.babel.js'] },
    ],
  };
};
