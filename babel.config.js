// Gives Babel Expo's preset, plus a local plugin in tests.
module.exports = function (api) {
  // The result is cached for the process, so later NODE_ENV changes go unseen.
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? [require.resolve('./jest/dynamicImport')] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
