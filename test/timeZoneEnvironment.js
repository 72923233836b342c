/**
 * A test environment that runs one suite in the time zone named by its docblock, for zones
 * other than the two every suite runs in:
 *
 *   /** @jest-environment ./test/timeZoneEnvironment.js
 *    *  @jest-environment-options {"timeZone": "Pacific/Apia"} *\/
 *
 * The zone is the worker process's own (Node reads TZ afresh when it is assigned), so it is
 * set for the suite and put back when the suite ends, before the worker runs another.
 */
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (typeof this.timeZone === 'string') process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
