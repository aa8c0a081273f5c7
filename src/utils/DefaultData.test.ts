/*
 * Pins the built-in fallback data to exact values: app parameters, custom messages, player errors
 * and sample records. Expected links and messages are built from the same settings the app uses,
 * so they follow a change of host or label. Besides the values, the tests check which fields must
 * be missing, and that changing a record obtained from DefaultData does not alter what the next
 * read returns.
 */
import { settings } from '../config/settings';
import { DefaultData } from './DefaultData';

const web = settings.webHost;
const address = settings.webSiteLabel;
/**
 * Shared by two rows of the table below; the test_os variant is this same text with a full stop
 * added.
 */
const iosMaintenance = `We are currently updating our app. In the meantime, please visit our website at ${address}`;

describe('fallback app parameters', () => {
  // One read serves both tables, which is fine because neither of them writes to it.
  const params = DefaultData.appParams;

  test.each([
    ['maintenance_mode', false],
    ['ios_maintenance_mode', false],
    ['test_os_maintenance_mode', true],
    ['maintenance_message', 'some maintenance message'],
    ['ios_maintenance_message', iosMaintenance],
    ['test_os_maintenance_message', `${iosMaintenance}.`],
    ['maintenance_link', web],
    ['ios_maintenance_link', web],
    ['test_os_maintenance_link', web],
    ['maintenance_button_text', 'OK'],
    ['ios_maintenance_button_text', 'OK'],
    ['test_os_maintenance_button_text', 'OK'],
    ['min_version', 1029030],
    ['ios_min_version', 1029030],
    ['test_os_min_version', 2000000],
    ['message', 'New version available. Please update to latest version 1.29.30'],
    ['ios_message', 'New version available. Please update to latest version 1.29.30'],
    ['test_os_message', 'New version available. Please update to latest version'],
    ['ios_halt_video', false],
    ['ios_halt_video_message', `Visit our website at ${address} to enjoy this content.`],
    ['ios_halt_video_url', web],
    ['test_boolean', true],
    ['test_boolean_2', false],
    ['buy_package_redirect_to_browser_url', `${web}/subscriptions`],
    ['countdown_offset_minutes', -10],
    ['ios_use_drm', true],
    ['test_os_login_with_webview', true],
    ['maintenance_splash_image', ''],
    ['loading_image_small', settings.loadingImageSmall],
    ['enabled', false],
  ] as const)('%s is %p', (field, value) => {
    // Strict equality keeps types apart, so a flag stored as the text 'false' or a version stored
    // as text would fail.
    expect(params[field]).toStrictEqual(value);
  });

  test.each([
    'title',
    'store_url',
    'ios_store_url',
    'tv_store_url',
    'international_enabled',
    'international_video_ids',
    'live_support_url',
    'ios_halt_video_append_watch',
  ] as const)('%s is absent, so the gates keep their defaults', (field) => {
    // Tests for the key itself and not for an undefined value: a field present but set to
    // undefined would fail here.
    expect(field in params).toBe(false);
  });

  test('each read is a fresh copy', () => {
    const first = DefaultData.appParams;
    // Without a copy per read, this write would switch maintenance mode on for every later reader
    // in the same process.
    first.maintenance_mode = true;
    expect(DefaultData.appParams.maintenance_mode).toBe(false);
  });
});

describe('custom messages and player errors', () => {
  // Returns the value of the first entry whose key matches exactly, or undefined when there is
  // none.
  const find = (list: { key: string; value: string }[], key: string) =>
    list.find((e) => e.key === key)?.value;

  test('thirteen custom messages, the three that code reads exactly as built in', () => {
    const list = DefaultData.customMessage;
    expect(list).toHaveLength(13);
    // The value is a single space, not an empty text, and toBe would catch it being trimmed.
    expect(find(list, 'subscribe_dialog_message')).toBe(' ');
    expect(find(list, 'rude_dialog_message')).toBe('RUDE tidak menyiarkan siaran langsung pertandingan MU. ');
    // Anchored at both ends, so the closing apostrophe belongs to the expected text. The dot does
    // not match a line break, so the middle has to stay on one line.
    expect(find(list, 'feedback_pre_message')).toMatch(
      /^Anda akan diarahkan untuk mengirim email ke Support kami\. .*mohon dibantu\.'$/,
    );
    // The order of the first ten is fixed as well. None of them is one of the three keys looked up
    // above, so those three fill the rest of the thirteen.
    expect(list.map((e) => e.key).slice(0, 10)).toEqual([
      'bank_transfer',
      'active_subscription',
      'premium_slot_text',
      'bein_slot_text',
      'free',
      'BEIN',
      'RUDE',
      'ULTIMATE',
      'subscription_extend_upgrade',
      'RirazIru',
    ]);
  });

  test.each([
    ['Response code: 403', 'Our service only available in Indonesia'],
    [' 404', 'Video not available yet.'],
    ['404', undefined],
    ['Response code: 404', undefined],
  ])('player error %p shows %p', (key, value) => {
    // Keys are compared whole: ' 404' with its leading space is found, while '404' and 'Response
    // code: 404' give undefined.
    expect(find(DefaultData.player_errors, key)).toBe(value);
  });

  test('the session error text is the Indonesian one', () => {
    expect(find(DefaultData.player_errors, 'session_restricted_message')).toMatch(
      /^Saat ini akun Anda sedang/,
    );
    // The three entries are the 403 text, the ' 404' text and the session message.
    expect(DefaultData.player_errors).toHaveLength(3);
  });
});

describe('sample records', () => {
  test('four sample articles with the given ids and list', () => {
    const articles = DefaultData.articles.data.data;
    expect(articles.map((a) => a.id)).toEqual(['2', '5', '10', '11']);
    for (const a of articles) {
      expect(a.type).toBe('articles');
      expect(a.attributes.readTime).toBe(1);
      expect(a.attributes.lists).toEqual(['News']);
      expect(a.attributes.tags).toHaveLength(3);
    }
  });

  test('the sample match is a live match, and the first team record is the same match', () => {
    const { match, dataTeams } = DefaultData;
    expect(match.attributes.contentType).toBe(3);
    expect(match.attributes.permission).toBe(3);
    expect(match.attributes.title).toContain(' vs ');
    expect(dataTeams).toHaveLength(2);
    // Only the ids are compared, so the two records may differ in other fields.
    expect(dataTeams[0]?.id).toBe(match.id);
    for (const record of dataTeams) {
      expect(record.attributes.homeTeam).toHaveLength(1);
      expect(record.attributes.awayTeam).toHaveLength(1);
      // Checks the order too: the replay playlist comes before the live one.
      expect(record.attributes.playlists.map((p) => p.id)).toEqual(['p-replay', 'live']);
    }
  });

  test.each([
    ['articles', (d: typeof DefaultData) => d.articles.data.data[0]!.attributes],
    ['match', (d: typeof DefaultData) => d.match.attributes],
    ['dataTeams', (d: typeof DefaultData) => d.dataTeams[0]!.attributes],
  ])('%s: a write into the record read leaves the next read as built in', (_name, pick) => {
    // pick goes through DefaultData again on each call, so the write lands in one read and the
    // comparison uses another. The title sits inside nested attributes, so a copy of the outer
    // object alone would not pass.
    const before = pick(DefaultData).title;
    (pick(DefaultData) as { title: string }).title = 'changed';
    expect(pick(DefaultData).title).toBe(before);
  });

  test('testObject', () => {
    // numberKey and stringNumber hold 1 and '1', and toEqual does not treat those as equal.
    expect(DefaultData.testObject).toEqual({
      key1: 'value1',
      boolean1: true,
      boolean2: false,
      numberKey: 1,
      stringNumber: '1',
    });
  });
});
