/*
 * Checks the date rules of the schedule without drawing anything: which week tab a match falls in,
 * how days are grouped and titled, which status word a match gets, and who counts as staff.
 * Records are built from local times and passed straight to the functions. The date language is
 * shared state that changes both week numbers and day names, so a test sets it before computing
 * and the cleanup resets it.
 */
import dayjs from 'dayjs';
import { setNow, useRealClock } from '../../../platform/clock/fake';
import type { VideoResource } from '../../../services/records';
import {
  LABELS,
  daySections,
  isStaffEmail,
  setDateLanguage,
  shownSectionTitle,
  weekBuckets,
} from './schedule';

// Local moments, so the days hold in any zone of the machine.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
/**
 * `start` is in milliseconds and the record in seconds. The default length of 105 minutes puts the
 * end 6300 seconds after the start.
 */
const video = (id: string, start: number, minutes = 105): VideoResource => ({
  type: 'videos',
  id,
  attributes: { title: `[L] ${id} vs B`, startTime: start / 1000, endTime: start / 1000 + minutes * 60 },
});
const ids = (list: VideoResource[]) => list.map((v) => v.id);

// Language and clock outlive a test, so both are put back for the next one.
afterEach(() => {
  useRealClock();
  setDateLanguage('en');
});

describe('week numbers follow the interface language', () => {
  // 1 Jan 2023 is a Sunday. The English count starts weeks on Sunday, so Monday 2 January is in
  // week 1 and Monday 26 December 2022 in week 53; the Indonesian count starts them on Monday, so
  // the week of Monday 26 December holds 1 January (week 1) and Monday 2 January opens week 2.
  const matches = [
    video('dec20', at(2022, 12, 20)),
    video('dec27', at(2022, 12, 27)),
    video('jan3', at(2023, 1, 3)),
    video('sun8', at(2023, 1, 8, 20)),
    video('jan10', at(2023, 1, 10)),
  ];
  // The moment is Wednesday 4 January. In English that is week 1, whose last week is 52, so
  // `dec20` shows and `dec27` in week 53 does not. In Indonesian it is week 2, so last week is
  // week 1, which holds `dec27`. Sunday 8 January stays with the Monday before it in both
  // languages, although the English count opens a new week on that day.
  test.each([
    ['en', { lastWeek: ['dec20'], thisWeek: ['jan3', 'sun8'], nextWeek: ['jan10'] }],
    ['id', { lastWeek: ['dec27'], thisWeek: ['jan3', 'sun8'], nextWeek: ['jan10'] }],
  ] as const)('%s', (language, expected) => {
    setDateLanguage(language);
    const buckets = weekBuckets(matches, at(2023, 1, 4));
    expect({
      lastWeek: ids(buckets.lastWeek),
      thisWeek: ids(buckets.thisWeek),
      nextWeek: ids(buckets.nextWeek),
    }).toEqual(expected);
  });
});

describe('week buckets by week number', () => {
  // Weeks are matched by number without the year. 12 March 2025 and 11 March 2026 both lie in week
  // 11, so the match of a year ago appears in this week. The turn of the year wraps between 52 and
  // 1: from week 52 the next is 1, from week 1 the last is 52, and from week 53 the next would be
  // 54, which no match has.
  test.each([
    [
      'week 1 shows week 52 as last week, not week 53',
      at(2024, 1, 3),
      [video('w52', at(2023, 12, 20)), video('w53', at(2023, 12, 27)), video('w1', at(2024, 1, 2))],
      { lastWeek: ['w52'], thisWeek: ['w1'], nextWeek: [] },
    ],
    [
      'week 52 shows week 1 as next week; week 53 is in no tab',
      at(2023, 12, 20),
      [video('w53', at(2023, 12, 27)), video('w1', at(2024, 1, 3))],
      { lastWeek: [], thisWeek: [], nextWeek: ['w1'] },
    ],
    [
      'week 53 has no next week',
      at(2023, 12, 27),
      [video('w53', at(2023, 12, 28)), video('w1', at(2024, 1, 3))],
      { lastWeek: [], thisWeek: ['w53'], nextWeek: [] },
    ],
    [
      'the same week number of another year, and the week after next',
      at(2026, 3, 11),
      [
        video('lastYear', at(2025, 3, 12)),
        video('afterNext', at(2026, 3, 23)),
        video('sunday', at(2026, 3, 15, 23)),
      ],
      { lastWeek: [], thisWeek: ['lastYear', 'sunday'], nextWeek: [] },
    ],
  ])('%s', (_name, now, matches, expected) => {
    // Fixed to Indonesian, as the week numbers in the case names hold for its Monday-based count.
    setDateLanguage('id');
    const buckets = weekBuckets(matches, now);
    expect({
      lastWeek: ids(buckets.lastWeek),
      thisWeek: ids(buckets.thisWeek),
      nextWeek: ids(buckets.nextWeek),
    }).toEqual(expected);
  });
});

test('day sections: one per day in day order, matches by start time, status words from the status rules', () => {
  const now = at(2026, 3, 11, 10); // Wednesday
  // `daySections` takes no moment as an argument, so the status words depend on the clock being
  // set here.
  setNow(now);
  setDateLanguage('id');
  // Given out of order on purpose, with Friday first and 13:00 before 06:00, so the result shows
  // that both days and matches are sorted.
  const sections = daySections([
    video('fri', at(2026, 3, 13, 10)),
    video('late', at(2026, 3, 11, 13)),
    video('tomorrow', at(2026, 3, 12, 11)),
    video('early', at(2026, 3, 11, 6)),
    video('live', at(2026, 3, 11, 9)),
  ]);
  // At 10:00, `early` ran from 06:00 to 07:45 and is over, `live` runs from 09:00 to 10:45 and is
  // playing, and `late` starts at 13:00. The status strings are compared exactly, `tommorow`
  // included.
  expect(sections.map((s) => [s.title, s.data.map((m) => [m.id, m.matchStatus])])).toEqual([
    [
      'Rabu 11 Maret 2026',
      [
        ['early', 'lastWeek'],
        ['live', 'nowPlaying'],
        ['late', 'liveToday'],
      ],
    ],
    ['Kamis 12 Maret 2026', [['tomorrow', 'tommorow']]],
    ['Jumat 13 Maret 2026', [['fri', 'thisWeek']]],
  ]);
});

// Labels replace the date for today and tomorrow in this week's tab alone; in the next-week tab
// the same days keep their full date.
test.each([
  ['id', 'thisWeek', ['HARI INI', 'BESOK', 'Jumat 13 Maret 2026']],
  ['en', 'thisWeek', ["TODAY'S MATCHES", 'TOMORROW', 'Friday 13 March 2026']],
  ['en', 'nextWeek', ['Wednesday 11 March 2026', 'Thursday 12 March 2026', 'Friday 13 March 2026']],
] as const)('section titles in %s, %s tab', (language, tab, expected) => {
  const now = at(2026, 3, 11, 10);
  // Must come before the titles are formatted, since they take their day and month names from the
  // language set at that time.
  setDateLanguage(language);
  const titles = [11, 12, 13].map((d) => dayjs(at(2026, 3, d)).format('dddd DD MMMM YYYY'));
  expect(titles.map((t) => shownSectionTitle(t, tab, LABELS[language], now))).toEqual(expected);
});

// The domain is passed in, so the cases do not rest on a default. It must match in full and in
// case, right after a single at sign: a longer host that begins with it fails, and so does an
// address with two at signs that ends in it. A blank or missing address is not staff.
test.each([
  ['staf@kickora.tv', true],
  ['staf@KICKORA.TV', false],
  ['staf@kickora.tv.evil.test', false],
  ['a@b@kickora.tv', false],
  ['gratis@kickora.test', false],
  [' ', false],
  [undefined, false],
])('staff e-mail %s: %s', (email, staff) => expect(isStaffEmail(email, 'kickora.tv')).toBe(staff));
