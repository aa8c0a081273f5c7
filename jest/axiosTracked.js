/* eslint-disable @typescript-eslint/no-require-imports */
// axios for the tests: the node build (so requests really reach an in-process server), with every
// request counted while it is on its way, so a test file can wait for the last ones before it ends.
const axios = require('axios/dist/node/axios.cjs');

const state = (globalThis.__axiosInFlight ??= { count: 0 });
const http = axios.getAdapter('http');
axios.defaults.adapter = (config) => {
  state.count += 1;
  return http(config).finally(() => {
    state.count -= 1;
  });
};

module.exports = axios;
