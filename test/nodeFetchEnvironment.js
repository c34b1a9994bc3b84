/*
 * Node's test environment with Node's own fetch kept under `nodeFetch`. The app's setup installs
 * the native-module fetch as the global one (as on a device); protocol tests put Node's fetch
 * behind `expo/fetch` instead, so requests really go out to a local server.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
