/*
 * Runs the feedback mail from the geo-IP lookup to the opened mailto link, against a local
 * recording server and the alert and linking fakes. Each test prepares the shared store, calls
 * Utils, and reads back the URL that the linking fake recorded. The store, the fakes and the
 * server outlive a single test, so the hooks reset them before each one. The last cases check
 * mailtoUrl alone.
 */
import { actionCreators } from '../actions';
import { settings } from '../config/settings';
import { lastAlert, pressAlertButton, resetAlerts } from '../platform/alert/fake';
import { openedUrls, resetLinking } from '../platform/linking/fake';
import { setPlatformOSForTesting } from '../platform/os';
import type { UserInfoRecord } from '../reducers/types';
import { startRecordingServer, type RecordingServer } from '../services/__fixtures__/recordingServer';
import { store } from '../store';
import Utils from './Utils';
import { mailtoUrl } from './feedback';

let server: RecordingServer;
const savedGeoIpUrl = settings.geoIpUrl;

const GEO = {
  query: '203.0.113.7',
  country: 'Indonesia',
  countryCode: 'ID',
  regionName: 'Jawa Barat',
  city: 'Bandung',
  isp: 'PT Telkom',
  org: 'Telkom',
  as: 'AS7713',
  timezone: 'Asia/Jakarta',
};

beforeAll(async () => {
  server = await startRecordingServer();
  // fetchGeoIpInfo reads this setting at call time, so changing it after the imports is enough to
  // redirect the lookup.
  settings.geoIpUrl = `${server.url}/geoip/json`;
});
afterAll(async () => {
  settings.geoIpUrl = savedGeoIpUrl;
  await server.close();
});
beforeEach(() => {
  server.reset();
  server.reply('/geoip/json', { body: GEO });
  resetAlerts();
  resetLinking();
  // Logins persist in the shared store; without this the guest case could inherit a viewer from an
  // earlier test.
  store.dispatch(actionCreators.logout());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformOSForTesting(null);
  jest.restoreAllMocks();
});

/**
 * Both the token and the user info are needed: the mail takes "logged in" from
 * OauthUtils.isTokenExists(), and the id, email and phone from userInfo.
 */
function logIn(phone?: string): void {
  store.dispatch(
    actionCreators.saveOauthTokenResponse({
      access_token: 'a',
      token_type: 'Bearer',
      refresh_token: 'r',
      expires_in: 3600,
    }),
  );
  const userInfo = { user_id: 'u-42', email: 'rina@example.com', phone_number: phone } as UserInfoRecord;
  store.dispatch(actionCreators.saveUserData({ member_id: 'm' }, userInfo));
  // The comma in the first title becomes a line break in the mail, giving "Premium" and "
  // Bulanan/2026-03-01". A title containing "FREE" shrinks to that word and loses its expiry date.
  store.dispatch(
    actionCreators.saveUserSubscription([
      { attributes: { subscriptionId: 17, title: 'Premium, Bulanan', expireAt: '2026-03-01T12:00:00' } },
      { attributes: { subscriptionId: 3, title: 'FREE Trial', expireAt: '2026-01-01T12:00:00' } },
    ]),
  );
}

/**
 * Decodes the link the way a mail program would. The "+" of a phone number survives searchParams
 * only because mailtoUrl percent-encodes it; a bare "+" would be read as a space.
 */
async function composed(): Promise<{ to: string; subject: string; body: string }> {
  await Utils.sendFeedbackEmailAfterCustom(store.getState().user);
  const [opened] = openedUrls();
  expect(opened?.how).toBe('system');
  const url = new URL(opened!.url);
  expect(url.protocol).toBe('mailto:');
  return {
    to: url.pathname,
    subject: url.searchParams.get('subject') ?? '',
    body: url.searchParams.get('body') ?? '',
  };
}

const RULE = '-'.repeat(44);
/**
 * The IP line shows query from GEO, and the ISP line joins its countryCode, city and isp.
 */
const deviceLines = [
  'Device: TestBrand/TestPhone/Android 14',
  'APP Version: 1.30.0',
  'IP: 203.0.113.7',
  'ISP: ID/Bandung/PT Telkom',
];
/**
 * Only iOS has four line breaks above the first rule; both platforms have four below the last.
 */
const mailBody = (os: 'android' | 'ios', viewerLines: string[]) =>
  `${os === 'ios' ? '\n\n\n\n' : ''}${RULE}\n${[...viewerLines, ...deviceLines].join('\n')}\n${RULE}\n\n\n\n`;

describe.each(['android', 'ios'] as const)('the feedback mail on %s', (os) => {
  beforeEach(() => setPlatformOSForTesting(os));

  test('from a guest', async () => {
    expect(await composed()).toEqual({
      to: 'support@kickora.tv',
      subject: `[${os}] User Feedback `,
      body: mailBody(os, ['(user not logged in)']),
    });
  });

  test('from a logged-in viewer', async () => {
    logIn('+62812000111');
    expect(await composed()).toEqual({
      to: 'support@kickora.tv',
      subject: `[${os}] User Feedback from rina@example.com`,
      body: mailBody(os, [
        'User ID: u-42',
        'Email: rina@example.com',
        'Phone: +62812000111',
        'Package: Premium',
        ' Bulanan/2026-03-01',
        'FREE',
      ]),
    });
  });
});

test('a viewer without a phone number', async () => {
  logIn(undefined);
  // The space after "not-registered" is part of the expected text.
  expect((await composed()).body).toContain('\nPhone: not-registered \nPackage: ');
});

test('the notice comes first and its button composes the mail', async () => {
  store.dispatch(actionCreators.saveCustomMessages([{ key: 'feedback_pre_message', value: 'Tell us' }]));
  Utils.sendFeedbackEmail(store.getState().user);
  expect(lastAlert()).toMatchObject({ title: '', message: 'Tell us' });
  pressAlertButton('OK');
  // The button's handler drops its promise, so there is nothing to await; this polls every 10 ms,
  // at most 2000 times, until a link is opened.
  for (let i = 0; i < 2000 && openedUrls().length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(openedUrls()[0]?.url).toMatch(/^mailto:support@kickora\.tv\?subject=/);
  store.dispatch(actionCreators.saveCustomMessages(null));
});

// Both answers make fetchGeoIpInfo reject, the second because its JSON is a text and not an
// object. The rejection is logged and the outer promise still resolves, so the await does not
// throw.
test.each([
  ['fails', { status: 500 }],
  ['answers no record', { body: '"just text"' }],
])('when the geo-IP lookup %s no mail is composed', async (_case, reply) => {
  server.reply('/geoip/json', reply);
  await Utils.sendFeedbackEmailAfterCustom(store.getState().user);
  expect(openedUrls()).toEqual([]);
});

// The refused addresses carry a character that could add recipients or header fields ("?", "&", a
// comma or a line break), or have no "@".
test.each([
  ['support@kickora.tv', true],
  ['a@b.c?cc=x@y.z', false],
  ['a@b.c&bcc=x@y.z', false],
  ['a@b.c,x@y.z', false],
  ['a@b.c\nBcc: x@y.z', false],
  ['not-an-address', false],
])('the support address %p makes a mail link: %p', (recipient, usable) => {
  expect(mailtoUrl({ recipient, subject: 's', body: 'b' }) !== null).toBe(usable);
});
