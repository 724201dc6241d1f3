'use strict';

// Test environment for local-time rules: runs a test file under the zone named by
// its `@timezone` docblock pragma and gives it `setTimeZone(zone)` to switch zones.
// The sandbox's own process.env is a copy, so the zone must be set here, on the worker.

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    const pragma = context.docblockPragmas && context.docblockPragmas.timezone;
    const setTimeZone = zone => {
      process.env.TZ = zone;
    };
    setTimeZone(typeof pragma === 'string' ? pragma : 'UTC');
    this.global.setTimeZone = setTimeZone;
  }

  async teardown() {
    if (this.previousZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
};
