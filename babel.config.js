// How Metro compiles the app: Expo's preset, and for the message catalogues a step that turns
// each ICU message into the form the translator runs (scripts/compileMessages.babel.js), so no
// message parser ships. The unit tests hand the same two to babel-jest (jest.config.js).
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['./scripts/compileMessages.babel.js'] };
};
