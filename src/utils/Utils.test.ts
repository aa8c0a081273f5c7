import { actionCreators } from '../actions';
import { createFormatterContext } from '../i18n';
import { setNow, useRealClock } from '../platform/clock/fake';
import { fakeDevice } from '../platform/device/fake';
import { setPlatformOSForTesting } from '../platform/os';
import type { AppParams } from '../services/records/AppParams';
import { store } from '../store';
import Utils from './Utils';
import { characterPool } from './random';

// Local wall-clock moments (Wednesday 14 January 2026, noon), so the rules hold in any time zone;
// the date library's default week begins on Sunday.
const NOW = new Date(2026, 0, 14, 12, 0, 0);
/**
 * A local hour of a day in January 2026, to be read against NOW: `at(14, 10)` is two hours before
 * it and `at(15, 2)` is fourteen hours after it.
 */
const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 0, 0);
/**
 * Match videos carry their times in whole seconds, while `getTime` gives milliseconds, hence the
 * division and the rounding down.
 */
const unix = (date: Date) => Math.floor(date.getTime() / 1000);

// Runs after each test of every group below, so neither a forced platform nor a pinned clock leaks
// into the next test.
afterEach(() => {
  setPlatformOSForTesting(null);
  useRealClock();
});

describe('app-parameter gates', () => {
  // Each plain field differs from its `ios_` twin, so reading the wrong one changes the result.
  // The empty title is there to bring out the default title.
  const params: AppParams = {
    maintenance_mode: false,
    ios_maintenance_mode: true,
    test_os_maintenance_mode: false,
    maintenance_message: 'A down',
    ios_maintenance_message: 'I down',
    maintenance_link: 'https://a',
    ios_maintenance_link: 'https://i',
    maintenance_button_text: 'A ok',
    ios_maintenance_button_text: 'I ok',
    min_version: 1029030,
    ios_min_version: 2000000,
    message: 'A update',
    ios_message: 'I update',
    title: '',
  };

  // The two maintenance flags are opposites: Android reads `maintenance_mode` and gets false, iOS
  // reads `ios_maintenance_mode` and gets true. A gate that ignored the platform would fail one of
  // the rows.
  test.each([
    [
      'android',
      false,
      { maintenanceMessage: 'A down', maintenanceLink: 'https://a', maintenanceButtonText: 'A ok' },
      'A update',
    ],
    [
      'ios',
      true,
      { maintenanceMessage: 'I down', maintenanceLink: 'https://i', maintenanceButtonText: 'I ok' },
      'I update',
    ],
  ] as const)('on %s the fields of its prefix decide', (os, maintenance, texts, updateMessage) => {
    setPlatformOSForTesting(os);
    expect(Utils.isInMaintenanceMode(params)).toBe(maintenance);
    expect(Utils.getMaintenanceParams(params)).toEqual(texts);
    // `title` is empty in the parameters, so the default text stands in for it; the message still
    // follows the platform.
    expect(Utils.getNeedUpdateParams(params)).toEqual({
      title: 'New Version Available',
      message: updateMessage,
    });
  });

  test('a title given is kept', () => {
    expect(Utils.getNeedUpdateParams({ ...params, title: 'Update!' }).title).toBe('Update!');
  });

  test.each([
    ['1.29.30', 1029030],
    ['2.5', 2005],
    ['1.29.30.4', 1029030],
    ['7', NaN],
    ['', NaN],
    ['1.x.3', NaN],
    ['1.29.30-beta', 1029030],
    ['1.29.30-rc.2', 1029030],
    ['2.5b', 2005],
    ['v1.2.3', NaN],
  ])('getLongVersion(%p) is %p', (version, long) => {
    expect(Utils.getLongVersion(version)).toBe(long);
  });

  test.each([
    ['android', { min_version: 1029030 }, '1.29.30', false],
    ['android', { min_version: 1029030 }, '1.29.29', true],
    ['android', { ios_min_version: 9000000 }, '1.29.29', false],
    ['ios', { min_version: 9000000, ios_min_version: 1029031 }, '1.29.30', true],
    ['android', {}, '1.0.0', false],
    ['android', { min_version: 9000000 }, '7', false],
    ['android', { min_version: 1029031 }, '1.29.30-beta', true],
  ] as const)('on %s with %j the running version %s needs an update: %p', (os, minimum, running, needed) => {
    setPlatformOSForTesting(os);
    expect(Utils.isAppNeedToBeUpdated(minimum, running)).toBe(needed);
  });

  // Leaving out the second argument makes the gate ask the device. Version 1.30.0 is 1030000, one
  // below the minimum used here, so an update is due. The plain `min_version` counts because the
  // tests run as Android unless told otherwise.
  test('the running version comes from the device', () => {
    expect(Utils.isAppNeedToBeUpdated({ min_version: 1030001 })).toBe(fakeDevice.version === '1.30.0');
  });
});

describe('getCustomMessage', () => {
  // The tables are looked up through the formatter context in the store, so it has to be there
  // before the first lookup.
  beforeAll(() => store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en'))));
  afterEach(() => store.dispatch(actionCreators.saveCustomMessages(null)));

  // The lookup goes from custom entries to the language tables and ends at the key itself. Whether
  // an entry exists decides, not whether its value is truthy, so an empty custom value still hides
  // the table text. Custom text is returned as it stands, with "{x}" left in place.
  test.each([
    ['a custom entry wins over the tables, unfilled', [{ key: 'Yes', value: 'Sure {x}' }], 'Yes', 'Sure {x}'],
    ['an empty custom value stays empty', [{ key: 'Yes', value: '' }], 'Yes', ''],
    [
      'the first of two entries counts',
      [
        { key: 'k', value: '1' },
        { key: 'k', value: '2' },
      ],
      'k',
      '1',
    ],
    ['without an entry the tables answer', [{ key: 'other', value: 'x' }], 'Yes', 'Yes'],
    ['before the entries are installed', null, 'Later', 'Later'],
    ['a key known nowhere is its own text', [], 'no_such_key', 'no_such_key'],
  ])('%s', (_case, entries, key, expected) => {
    store.dispatch(actionCreators.saveCustomMessages(entries));
    expect(Utils.getCustomMessage(key)).toBe(expected);
  });

  // Shows that the context is read at the time of the call: after Indonesian is dispatched, the
  // same key gives another text.
  test('the tables fill placeholders', () => {
    store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('id')));
    expect(Utils.getCustomMessage('Later')).toBe('Nanti');
    // `beforeAll` installs English just once, so a test that switches the language has to switch
    // it back.
    store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en')));
  });
});

describe('subscriptions', () => {
  // The id is typed as unknown so that a record can carry the text "17" as well as the number 17.
  const record = (subscriptionId: unknown, title: string, expireAt: string) => ({
    attributes: { subscriptionId, title, expireAt },
  });

  // Expiry is judged against the clock, so it must be pinned before any record counts as running
  // or expired.
  beforeEach(() => setNow(NOW));
  // The empty list is also what the guest test below relies on.
  afterEach(() => store.dispatch(actionCreators.saveUserSubscription([])));

  // Each record ahead of `running` fails one condition: no expiry date, expired the day before
  // NOW, the id as text, or another package. The scan must pass over them all rather than stop at
  // the first package 17.
  test('isPaidUser takes the first running package 17 only', () => {
    const expired = record(17, 'Premium', '2026-01-13T00:00:00Z');
    const asText = record('17', 'Premium', '2027-01-01T00:00:00Z');
    const running = record(17, 'Premium', '2026-02-01T00:00:00Z');
    const noDate = { attributes: { subscriptionId: 17, title: 'Premium' } };
    store.dispatch(
      actionCreators.saveUserSubscription([
        noDate,
        expired,
        asText,
        record(5, 'Basic', '2027-01-01'),
        running,
      ]),
    );
    expect(Utils.isPaidUser()).toBe(running);
    // With the running record gone nothing qualifies, and the answer is undefined, not null or
    // false.
    store.dispatch(actionCreators.saveUserSubscription([expired, asText, noDate]));
    expect(Utils.isPaidUser()).toBeUndefined();
    // Despite its name this returns a list: the id of each stored record, in store order, expired
    // ones included and with text ids left as text.
    expect(Utils.isSubscriptionId()).toEqual([17, '17', 17]);
  });

  test('a guest has no ids', () => {
    expect(Utils.isSubscriptionId()).toEqual([]);
  });

  // The titles run A A, B, A, which makes three runs and so three results. Within title A the
  // latest expiry is 1 May.
  test('getLastListSubscription: one record per run of titles, the latest of the title', () => {
    const a1 = record(1, 'A', '2026-03-01T00:00:00Z');
    const a2 = record(1, 'A', '2026-05-01T00:00:00Z');
    const b = record(2, 'B', '2026-04-01T00:00:00Z');
    const a3 = record(1, 'A', '2026-05-01T00:00:00Z');
    store.dispatch(actionCreators.saveUserSubscription([a1, a2, b, a3]));
    const result = Utils.getLastListSubscription();
    expect(result).toHaveLength(3);
    // a2 and a3 expire together: the first of them counts
    expect(result[0]).toBe(a2);
    expect(result[1]).toBe(b);
    // The third run holds only `a3`, yet the result is `a2`: the latest record is sought over the
    // whole list by title, not inside the run.
    expect(result[2]).toBe(a2);
  });
});

describe('status rules', () => {
  beforeEach(() => setNow(NOW));

  // A null moment becomes an undefined field, which is how a video without that time looks to the
  // rule.
  const video = (start: Date | null, end: Date | null) => ({
    attributes: { startTime: start ? unix(start) : undefined, endTime: end ? unix(end) : undefined },
  });

  // The rows fix the order of the rules. A match whose window contains NOW is playing even if it
  // began yesterday, so that check comes before the calendar ones. Without an end there is no
  // window, and a match begun today stays "liveToday". The week runs from Sunday 11 to Saturday 17
  // January, so the 17th is this week and the 18th is already "upcoming".
  test.each([
    ['began two hours ago, ended one hour ago', at(14, 10), at(14, 11), 'replay'],
    ['began yesterday, ends tomorrow', at(13, 20), at(15, 2), 'nowPlaying'],
    ['on air now', at(14, 11), at(14, 13), 'nowPlaying'],
    ['later today', at(14, 18), at(14, 20), 'liveToday'],
    ['today without an end, begun', at(14, 11), null, 'liveToday'],
    ['ended last Monday', at(12, 18), at(12, 20), 'replay'],
    ['tomorrow', at(15, 20), at(15, 22), 'liveTomorrow'],
    ['Saturday of this week', at(17, 20), at(17, 22), 'liveThisWeek'],
    ['Sunday of next week', at(18, 20), at(18, 22), 'upcoming'],
    ['without a start', null, null, 'upcoming'],
  ])('a match that %s is %s', (_case, start, end, status) => {
    expect(Utils.getLinearProgrammeStatusWithUnix(video(start, end))).toBe(status);
  });

  // This rule takes date texts instead of seconds and knows two answers here: on air, or
  // "upcoming" for the rest. A finished programme is therefore not a "replay", and unreadable
  // dates give "upcoming" instead of throwing.
  test.each([
    ['on air', at(14, 11).toISOString(), at(14, 13).toISOString(), 'nowPlaying'],
    ['without an end', at(14, 11).toISOString(), null, 'upcoming'],
    ['over', at(14, 9).toISOString(), at(14, 10).toISOString(), 'upcoming'],
    ['later', at(14, 13).toISOString(), at(14, 14).toISOString(), 'upcoming'],
    ['unreadable', 'soon', 'later', 'upcoming'],
  ])('a programme %s is %s', (_case, start, end, status) => {
    expect(Utils.getLinearProgrammeStatus({ attributes: { start, end } })).toBe(status);
  });
});

describe('values', () => {
  // Sample types whose field initialisers supply the key names that `instanceOf` compares with;
  // the objects under test are plain literals, never made by these classes.
  class IapNotificationParams {
    message = '';
  }
  class IapReceiptParams {
    order_id = '';
    item_id = '';
    client_id = '';
  }

  // The match goes by shape: the same keys, none extra, and no empty value. The row with `other`
  // has the right number of keys but a wrong name, so counting them would not be enough.
  test.each([
    [{ message: 'Paid' }, IapNotificationParams, true],
    [{ message: '' }, IapNotificationParams, false],
    [{ message: 'Paid', extra: '1' }, IapNotificationParams, false],
    [{ order_id: '1', item_id: '2', client_id: '3' }, IapReceiptParams, true],
    [{ order_id: '1', item_id: '2', other: '3' }, IapReceiptParams, false],
    [null, IapNotificationParams, false],
    ['message', IapNotificationParams, false],
  ])('instanceOf(%j) of %p is %p', (object, type, expected) => {
    expect(Utils.instanceOf(object, type as new () => object)).toBe(expected);
  });

  // Plain conversion is too generous for this check: `Number('')`, `Number(' ')` and
  // `Number(null)` are 0, and `Number([1])` is 1, yet all four must be refused. `parseFloat` would
  // accept "12abc". Infinity converts but is not finite.
  test.each([
    ['123', true],
    [' 12 ', true],
    ['1.5', true],
    [42, true],
    ['12abc', false],
    ['abc', false],
    ['', false],
    [' ', false],
    ['Infinity', false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('isNumeric(%p) is %p', (value, expected) => {
    expect(Utils.isNumeric(value)).toBe(expected);
  });
});

describe('randomString', () => {
  // The second argument names character classes by a sample: "a" lower case, "A" upper case, "#"
  // digits, "!" punctuation. Undefined and the empty text both mean letters and digits. "xyz"
  // names no class, so the pool is empty and so is the result; a zero or negative length gives the
  // empty text too.
  test.each([
    [11, undefined, /^[0-9a-zA-Z]{11}$/],
    [43, '', /^[0-9a-zA-Z]{43}$/],
    [20, 'a#', /^[a-z0-9]{20}$/],
    [20, 'A', /^[A-Z]{20}$/],
    [0, undefined, /^$/],
    [-3, undefined, /^$/],
    [5, 'xyz', /^$/],
  ])('randomString(%p, %p)', (length, classes, shape) => {
    expect(Utils.randomString(length, classes)).toMatch(shape);
  });

  // The sizes add up by class: 26 + 26 + 10 = 62 by default, and 32 more for punctuation makes 94.
  test('the pools', () => {
    expect(characterPool()).toHaveLength(62);
    expect(characterPool('!')).toHaveLength(32);
    expect(characterPool('aA#!')).toHaveLength(94);
  });

  // The sample has 124000 characters. A bound of 250 is more than five standard deviations, so
  // chance should hardly ever break it, yet it is well under the excess of about 420 that a plain
  // modulo would cause.
  test('every character of the pool is about equally likely', () => {
    const counts = new Map<string, number>();
    const sample = Utils.randomString(62 * 2000);
    for (const char of sample) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 2000 each, give or take 45; a modulo bias over bytes would put "0" to "7" near 2420
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(250);
  });

  // With 62 characters to choose from, 43 places allow about 10 to the power 77 strings, so an
  // equal pair would point to a fixed or repeating source.
  test('two draws differ', () => {
    expect(Utils.randomString(43)).not.toBe(Utils.randomString(43));
  });
});

describe('analytics texts', () => {
  // A name containing "Tab" loses its first letter before capitalising and gets no "Screen"
  // suffix. Reports already group by these exact texts only if they stay the same, so the odd
  // spelling is pinned.
  test.each([
    ['article', 'ArticleScreen'],
    ['featuredTab', 'EaturedTab'],
    ['', ''],
    ['VideoDetail', 'VideoDetailScreen'],
  ])('getPrettyScreenName(%p) is %p', (name, pretty) => {
    expect(Utils.getPrettyScreenName(name)).toBe(pretty);
  });

  // The type is compared strictly, so the text "1" is unknown and gives the empty word.
  test.each([
    [1, 'vod'],
    [2, 'linear'],
    [3, 'live'],
    [4, 'replay'],
    [5, ''],
    ['1', ''],
  ])('getVideoType(%p) is %p', (type, word) => {
    expect(Utils.getVideoType(type)).toBe(word);
  });

  // Blanks become dashes before "+" is dropped: "a + b" turns into "a-+-b" and then "a--b".
  // Neighbouring dashes are not merged.
  test('createVideoTitleSlug', () => {
    expect(Utils.createVideoTitleSlug('Arsenal vs Chelsea (HL)')).toBe('arsenal-vs-chelsea-hl');
    expect(Utils.createVideoTitleSlug('A + B')).toBe('a--b');
  });
});
