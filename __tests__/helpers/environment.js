// The node test environment, keeping Node's own fetch: the react-native jest
// set-up replaces fetch with a stub, and our service tests talk to a real
// local HTTP server.
const { TestEnvironment } = require('jest-environment-node');

class NativeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nativeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }

  // As soon as a test's body ends, before its after-hooks run, the set-up
  // unmounts what the test rendered: an answer or a timer that lands later
  // finds no screen to update.
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.__afterTestBody?.();
    }
  }
}

module.exports = NativeFetchEnvironment;
