const {inlineSettingsPlugin} = require('./scripts/buildSettings');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineSettingsPlugin],
};
