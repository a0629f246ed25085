// The app's test environment, plus a way for a test file to switch the time
// zone of the worker process: `setTimeZone('Europe/Paris')`. Node applies a
// change of TZ to every later Date computation; the zone is put back when the
// file ends.
const NativeFetchEnvironment = require('./environment');

class TimeZoneEnvironment extends NativeFetchEnvironment {
  constructor(config, context) {
    super(config, context);
    this.savedTimeZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
