/*
 * Runs the data-feeder client against a recording HTTP server and checks the method, path and body
 * that arrive. The gateway setting is pointed at that server before any client is built, because
 * the constructor reads it, and is restored at the end.
 */
import { settings } from '../config/settings';
import { resetAlerts } from '../platform/alert/fake';
import DSService, { withoutEmptyRepeats } from './DSService';
import { startRecordingServer, type RecordingServer } from './__fixtures__/recordingServer';

let server: RecordingServer;
const saved = settings.dataFeederGateway;

beforeAll(async () => {
  server = await startRecordingServer();
  settings.dataFeederGateway = `${server.url}/ds`;
});
afterAll(async () => {
  settings.dataFeederGateway = saved;
  await server.close();
});
beforeEach(() => {
  server.reset();
  resetAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('insert drops the data fields that repeat a top-level field and hold nothing', async () => {
  const payload = {
    user_id: 'u1',
    video_id: 'v1',
    tags: ['x'],
    data: { user_id: '', video_id: 'v1', tags: [null], other: '' },
  };
  await new DSService().insert('event pages/../x', payload);
  const [request] = server.requests;
  // The slashes and the space in the table name are escaped, so it stays one path segment.
  expect(request?.url).toBe('/ds/v1/ds-feeder/insert/event%20pages%2F..%2Fx');
  // `user_id` and `tags` go; `video_id` stays because it has a value, and `other` because no
  // top-level field has its name.
  expect(JSON.parse(request!.body)).toEqual({ ...payload, data: { video_id: 'v1', other: '' } });
  // the caller's record is left alone
  expect(payload.data.user_id).toBe('');
  expect(withoutEmptyRepeats({ a: 1 })).toEqual({ a: 1 });
});

test('doTracking posts through the request wrapper and ping asks the gateway', async () => {
  const client = new DSService();
  // Either callback ends the wait; the recorded request is judged below.
  await new Promise<void>((resolve) =>
    client.doTracking(
      'sdt-1',
      () => resolve(),
      () => resolve(),
    ),
  );
  await client.ping();
  expect(server.requests.map((r) => [r.method, r.url.replace(/\?$/, ''), r.body])).toEqual([
    ['POST', '/ds/agent', '{"sdt":"sdt-1"}'],
    ['GET', '/ds/v1/ds-feeder/ping', ''],
  ]);
});
