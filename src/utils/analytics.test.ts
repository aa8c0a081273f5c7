/*
 * Sends analytics hits over real HTTP to a local recording server and reads them back as ordered
 * parameter lists. The collect address in the shared settings points at that server for the suite
 * and is restored at the end, while the recorded requests are cleared before each test. Hits are
 * queued and posted later, so the tests poll through `hits` before they assert.
 */
import axios from 'axios';
import { settings } from '../config/settings';
import { setPlatformOSForTesting } from '../platform/os';
import ServiceUtils from '../services/ServiceUtils';
import { startRecordingServer, type RecordingServer } from '../services/__fixtures__/recordingServer';
import Utils from './Utils';

let server: RecordingServer;
const savedCollectUrl = settings.analyticsCollectUrl;

beforeAll(async () => {
  server = await startRecordingServer();
  settings.analyticsCollectUrl = `${server.url}/ga/collect`;
});
afterAll(async () => {
  settings.analyticsCollectUrl = savedCollectUrl;
  await server.close();
});
beforeEach(() => {
  server.reset();
  // Keeps debug lines out of the output; the last test also reads this mock to learn that a post
  // has failed.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformOSForTesting(null);
  jest.restoreAllMocks();
});

/** The hits that reached the collect sink, as ordered parameter lists. */
async function hits(count: number): Promise<[string, string][][]> {
  // Polls every 10 ms, up to 2000 times. Running out does not throw: the caller gets fewer hits
  // and its own expectation fails.
  for (let i = 0; i < 2000 && server.requests.filter((r) => r.url === '/ga/collect').length < count; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  return server.requests
    .filter((r) => r.url === '/ga/collect')
    .map((r) => [...new URLSearchParams(r.body).entries()]);
}

/**
 * The fields `hitBody` puts ahead of the hit's own. Pairs are compared as a list, so their order
 * counts too.
 */
const common = (tid: string) => [
  ['v', '1'],
  ['tid', tid],
  ['cid', 'test-device-id'],
];

test.each([
  [
    'screen view',
    () => Utils.gaTrackScreenView('featuredTab'),
    [
      ['t', 'screenview'],
      ['an', 'KKTV KickoraTV'],
      ['cd', 'EaturedTab'],
      ['av', '1.30.0'],
      ['aid', 'tv.kickoratv'],
    ],
  ],
  [
    'watching event',
    () =>
      Utils.gaTrackCurrentlyWatchingVideo({
        id: 'vd123',
        attributes: { contentType: 1, title: 'Arsenal vs Chelsea (HL)' },
      }),
    [
      ['t', 'event'],
      ['ec', 'KKTV KickoraTV'],
      ['ea', 'watching vod vd123 arsenal-vs-chelsea-hl'],
    ],
  ],
  [
    'timing',
    () => Utils.gaTrackTiming('KKTV Api', 123.4, 'videos/vd1'),
    [
      ['t', 'timing'],
      ['utc', 'KKTV Api'],
      ['utv', 'videos/vd1'],
      ['utt', '123'],
      ['utl', ''],
    ],
  ],
])(
  'a %s hit reaches the collect address with the measurement-protocol fields',
  async (_kind, send, fields) => {
    send();
    const [hit] = await hits(1);
    // No platform is forced here, so the Android id is expected: `trackingId` gives it for
    // everything but iOS.
    expect(hit).toEqual([...common('UA-31952874-3'), ...fields]);
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['user-agent']).toBe('TestAgent/1.0');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  },
);

test.each([
  ['ios', 'UA-31952874-2'],
  ['android', 'UA-31952874-3'],
] as const)('on %s the tracking id is %s', async (os, tid) => {
  setPlatformOSForTesting(os);
  Utils.gaTrackEvent('login_tapped');
  const [hit] = await hits(1);
  expect(hit?.slice(0, 3)).toEqual(common(tid));
  expect(Utils[os === 'ios' ? 'GA_TRACKER_ID_IOS' : 'GA_TRACKER_ID_ANDROID']).toBe(tid);
});

test('the request wrapper times its calls through the real hit', async () => {
  const client = axios.create({ baseURL: `${server.url}/api/v2/` });
  await new Promise<void>((resolve) =>
    ServiceUtils.get(
      client,
      'articles/lists/sepakbola',
      { size: 5 },
      null,
      () => resolve(),
      () => resolve(),
    ),
  );
  const timing = (await hits(1)).find((hit) => hit.some(([k, v]) => k === 't' && v === 'timing'));
  // The elapsed time `utt` is left out because it differs from run to run.
  expect(Object.fromEntries(timing ?? [])).toMatchObject({
    utc: 'KKTV Api',
    utv: 'articles/lists/sepakbola',
    utl: 'success',
  });
});

test('an unreachable collect address: the viewer sees nothing, and the next hit goes out', async () => {
  const alerts = jest.requireMock<typeof import('../platform/alert/fake')>('../platform/alert');
  const toasts = jest.requireMock<typeof import('../platform/toast/fake')>('../platform/toast');
  alerts.resetAlerts();
  toasts.resetToasts();
  const logged = jest.mocked(console.log);
  const warned = jest.spyOn(console, 'warn');
  const failed = jest.spyOn(console, 'error');
  // The address is read when the queued hit is posted, not when it is tracked, so this value has
  // to stay until the failure is logged. Restoring it sooner could send "lost" to the recording
  // server.
  settings.analyticsCollectUrl = 'http://127.0.0.1:9/ga/collect';
  try {
    expect(() => Utils.gaTrackEvent('lost')).not.toThrow();
    // the refused request has ended once its debug line is written
    const ended = () => logged.mock.calls.some((call) => call.join(' ').includes('analytics hit failed'));
    for (let i = 0; i < 2000 && !ended(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ended()).toBe(true);
  } finally {
    settings.analyticsCollectUrl = `${server.url}/ga/collect`;
  }
  Utils.gaTrackEvent('next');
  // Only "next" arrives, which shows that a failed hit is dropped rather than sent again and does
  // not block the queue.
  const sent = (await hits(1)).map((hit) => Object.fromEntries(hit).ea);
  expect(sent).toEqual(['next']);
  expect([alerts.shownAlerts(), toasts.shownToasts(), warned.mock.calls, failed.mock.calls]).toEqual([[], [], [], []]);
});
