import axios from 'axios';
import KKTVService from './KKTVService';
import OauthUtils from './OauthUtils';
import { outcomeOf } from './__fixtures__/calls';
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';
import { silencePlainLogs } from '../utils/log';

// Runs in the browser preset: the web build's HTTP layer.

// debug lines (also those of the analytics hits that outlive a test) stay out of the output
silencePlainLogs();

let server: RecordingServer;

const browserAdapter = axios.defaults.adapter;

beforeAll(async () => {
  server = await startRecordingServer();
  // the transport a browser would use cannot show what it drops: look at what leaves the client
  axios.defaults.adapter = 'http';
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  axios.defaults.adapter = browserAdapter;
  return server.close();
});
beforeEach(() => {
  server.reset();
  // the token step is the login work's; here it lets every call through at once
  jest.spyOn(OauthUtils, 'tryRefreshToken').mockImplementation((callback) => callback());
});

function service(): KKTVService {
  const kktv = new KKTVService();
  kktv.client.defaults.baseURL = `${server.url}/api/v2/`;
  return kktv;
}

test('Origin and User-Agent stay out; the other headers go as on a phone', async () => {
  await outcomeOf((ok, err) => service().getVideo('v1', ok, err));
  await outcomeOf((ok, err) => service().getMatchesTeam(['v1'], ok, err));
  for (const { headers } of server.requests) {
    expect(headers).not.toHaveProperty('origin');
    // node's transport adds no user agent of its own when none is given
    expect(headers['user-agent'] ?? '').not.toMatch(/kktv/);
    expect(headers).toMatchObject({ accept: 'application/vnd.api+json', 'x-region': 'id' });
  }
  expect(server.requests).toHaveLength(2);
  // the group itself keeps all five
  expect(Object.keys(service().client.defaults.headers.common)).toHaveLength(5);
});
