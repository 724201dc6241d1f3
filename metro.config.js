const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const escape = p => p.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
const own = dir => new RegExp('^' + escape(path.join(__dirname, dir)) + '\\/.*');

// Browser-only code (the .web files, the development server, browser tests) never enters the phone bundle.
const config = {
  resolver: {
    blockList: [own('devserver'), own('e2e'), own('dist'), /\/src\/.*\.web\.(ts|tsx|js)$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
