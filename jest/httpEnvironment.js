// Node's environment for tests that talk real HTTP to a server on 127.0.0.1. React Native's
// test setup replaces fetch, FormData and File with stand-ins over a mocked XMLHttpRequest;
// Node's own are kept here so such tests can put them back (see src/testing/nodeFetch.ts).
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class HttpEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: this.global.fetch,
      FormData: this.global.FormData,
      File: this.global.File,
      Blob: this.global.Blob,
      Response: this.global.Response,
      Headers: this.global.Headers,
      Request: this.global.Request,
    };
  }
}

module.exports = HttpEnvironment;
