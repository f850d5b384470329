// Release bundles keep only console.error: the debug trail of development
// (store reads, push and broker events) stays out of phones and browsers.
module.exports = function babelConfig(api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? [['transform-remove-console', { exclude: ['error'] }]] : [],
  };
};
