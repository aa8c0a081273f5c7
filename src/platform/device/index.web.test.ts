jest.unmock('./index');

import axios from 'axios';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { requestsDrained } from '../../../jest/inFlight';

// The address comes from the geo-IP lookup of the sandbox, over real HTTP; the settings load once it is up.

let sandbox: Sandbox;
let getIpAddress: typeof import('./index.web').getIpAddress;
let deviceInfo: typeof import('./index.web').deviceInfo;
const browserAdapter = axios.defaults.adapter;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  // the test page's origin is not the sandbox's; a browser on the web build asks its own origin
  axios.defaults.adapter = 'http';
  process.env.EXPO_PUBLIC_SANDBOX_ORIGIN = sandbox.url;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ getIpAddress, deviceInfo } = require('./index'));
});
afterAll(() => {
  axios.defaults.adapter = browserAdapter;
  return sandbox.close().then(() => requestsDrained());
});
beforeEach(() => sandbox.reset());

test('the address the lookup sees', async () => {
  sandbox.setGeoIp({ query: '36.68.10.20' });
  await expect(getIpAddress()).resolves.toBe('36.68.10.20');
  expect(sandbox.requestsTo('/geoip/json', 'GET')).toHaveLength(1);
});

test('a failed lookup rejects', async () => {
  sandbox.setFault({ path: '/geoip/json', status: 500 });
  await expect(getIpAddress()).rejects.toThrow();
});

test("the screen size is the window's, read anew once the window has changed size", () => {
  const resize = (width: number, height: number) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  };
  resize(412, 823);
  expect(deviceInfo.getScreenSize()).toEqual({ width: 412, height: 823 });
  // a change of the answer does not reach the layouts of the size they have
  deviceInfo.getScreenSize().width = 1;
  expect(deviceInfo.getScreenSize()).toEqual({ width: 412, height: 823 });
  resize(823, 412);
  expect(deviceInfo.getScreenSize()).toEqual({ width: 823, height: 412 });
});
