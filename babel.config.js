const {inlineSettingsPlugin} = require('./scripts/buildSettings');
const {inlineChartPagePlugin} = require('./scripts/chartPage');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineSettingsPlugin, inlineChartPagePlugin],
  env: {
    // Metro and Vite split the code at import(); jest runs it as a deferred require.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
