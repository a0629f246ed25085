// The project's test environment in another time zone, for the tests of
// local-time readings: `@jest-environment-options {"timezone": "Asia/Tokyo"}`.
// The zone is the worker process's own, so it is put back after the file.
const NativeFetchEnvironment = require('./environment');

class TimeZoneEnvironment extends NativeFetchEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timezone = config.projectConfig.testEnvironmentOptions.timezone;
    this.previous = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timezone) process.env.TZ = this.timezone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
