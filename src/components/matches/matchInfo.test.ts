/*
 * Fixes the rules by which a match title becomes a league, clubs and scores, and by which picture
 * addresses, club values and the card layout follow from it. Most rules are tables of inputs and
 * expected results, and a property test feeds the parser random titles. The club value tests run
 * the parser first and pass its result on, as the fallback for whatever the club data leaves out.
 */
import fc from 'fast-check';
import { setNow, useRealClock } from '../../platform/clock/fake';
import type { VideoResource } from '../../services/records';
import {
  clubEntry,
  clubValues,
  contentLayout,
  getLeagueFromBrackets,
  getMatchesInfo,
  kebabCase,
  leagueBannerUrl,
  leagueLabel,
  trim,
} from './matchInfo';

describe('title parse', () => {
  test.each([
    [
      'league, clubs and result',
      '[Liga Nusantara] Garuda Muda vs Banteng Timur (2-1)',
      {
        leagueName: 'liga-nusantara',
        title: ' Garuda Muda vs Banteng Timur (2-1)',
        homeTeam: 'Garuda Muda',
        awayTeam: 'Banteng Timur',
        scoreHomeTeam: '2',
        scoreAwayTeam: '1',
      },
    ],
    [
      'no result: empty scores',
      '[LaLiga] Real vs Betis',
      {
        leagueName: 'la-liga',
        title: ' Real vs Betis',
        homeTeam: 'Real',
        awayTeam: 'Betis',
        scoreHomeTeam: '',
        scoreAwayTeam: '',
      },
    ],
    [
      'a note in parentheses is the home score, no away score',
      '[Liga 1] A vs B (ditunda)',
      {
        leagueName: 'liga-1',
        homeTeam: 'A',
        awayTeam: 'B',
        scoreHomeTeam: 'ditunda',
        scoreAwayTeam: undefined,
      },
    ],
    ['no bracketed league: nothing', 'Garuda Muda vs Banteng Timur (2-1)', {}],
    ['punctuation in the bracket is no league', '[Liga-1] A vs B', {}],
    [
      'blanks inside the bracket keep the bracket in the title',
      '[ Liga 1 ] A vs B',
      { leagueName: 'liga-1', title: '[ Liga 1 ] A vs B', homeTeam: 'A', awayTeam: 'B' },
    ],
    [
      'accented letters at the ends of a club go',
      '[Liga 1] José vs Éder',
      { homeTeam: 'Jos', awayTeam: 'der' },
    ],
    ['two " vs ": the first two parts', '[Cup] A vs B vs C', { homeTeam: 'A', awayTeam: 'B' }],
    [
      'a highlight: league, no clubs',
      '[Highlight] Lima Gol Terbaik',
      { leagueName: 'highlight', title: ' Lima Gol Terbaik', homeTeam: undefined, awayTeam: undefined },
    ],
  ])('%s', (_name, title, expected) => {
    const info = getMatchesInfo(title);
    // An empty expectation demands an empty result. In the other rows only the listed fields are
    // compared, so a row can leave out what it is not about.
    if (Object.keys(expected).length === 0) expect(info).toEqual({});
    else
      for (const [key, value] of Object.entries(expected)) expect(info[key as keyof typeof info]).toBe(value);
  });

  test('never throws and gives a lower-case kebab league for any title', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (league, rest) => {
        // Random text that does not form a valid prefix leaves the league undefined and passes.
        // The pattern also allows an empty league, which a bracket holding only blanks or
        // underscores produces.
        const info = getMatchesInfo(`[${league}]${rest}`);
        if (info.leagueName !== undefined) expect(info.leagueName).toMatch(/^[a-z0-9]*(-[a-z0-9]+)*$/);
      }),
    );
  });
});

// In "UEFAChampions" the run of capitals gives back its last letter, because a capital followed by
// a small letter starts a new word: "uefa", "champions". Ordinals such as "2nd" stay whole, while
// other digits split off.
test.each([
  ['LaLiga', 'la-liga'],
  ['Liga 1', 'liga-1'],
  ['Premier_League', 'premier-league'],
  ['UEFAChampions League', 'uefa-champions-league'],
  ['Liga1', 'liga-1'],
  ['2nd Division', '2nd-division'],
  ['U23', 'u-23'],
])('kebab case of %s is %s', (text, expected) => expect(kebabCase(text)).toBe(expected));

// Without "[" the title comes back unchanged, capitals included. In "x] y [Liga" the bounds are 6
// and 1, which substring swaps to 1 and 6, giving "] y [" before the dashes. With no "]" the
// bounds 1 and -1 become 0 and 1, leaving "[".
test.each([
  ['[Liga Nusantara] A vs B', 'liga-nusantara'],
  ['Highlight Show', 'Highlight Show'],
  ['x] y [Liga', ']-y-['],
  ['[Liga Nusantara', '['],
  ['[Liga-1] A vs B', 'liga-1'],
])('banner slug of %s is %s', (title, expected) => expect(getLeagueFromBrackets(title)).toBe(expected));

test('trim keeps only ASCII letters, digits and "_" at the ends', () => {
  expect(trim(' [Liga 1] ')).toBe('Liga 1');
  expect(trim('(Éder)')).toBe('der');
});

test('league label, banner address with a daily version, escaped slug', () => {
  // At this moment the local date is the 10th or the 11th depending on the zone, which is why the
  // pattern below accepts both.
  setNow('2026-03-11T03:00:00Z');
  expect(leagueLabel(getMatchesInfo('[LaLiga] A vs B'))).toBe('LA LIGA');
  expect(leagueBannerUrl('[Liga Nusantara] A vs B')).toMatch(
    /\/v4\/images\/match-league-liga-nusantara\.jpg\?v=2026031[01]$/,
  );
  // The slash, question mark, equals sign and hash are escaped, so the slug remains one path
  // segment and cannot start a query.
  expect(leagueBannerUrl('[a/../b?x=1#] A vs B')).toContain('match-league-a%2F..%2Fb%3Fx%3D1%23.jpg');
  useRealClock();
});

describe('club values', () => {
  const data = {
    type: 'videos',
    id: 'm1',
    attributes: { title: '[L] A vs B (1-0)', homeTeamId: 7, awayTeamId: 8 },
  } as VideoResource;
  // Wrapped in an array because clubValues reads the first element of each team list.
  const team = (name: unknown, score: unknown) => [
    { type: 'teams', id: 1, attributes: { name, score, logo: 'x.png' } },
  ];

  test('the entry with the identical id wins, null values included; a numeric id does not match', () => {
    const entries = [
      { type: 'videos', id: 'm1', attributes: { homeTeam: team('Club A', 3), awayTeam: team(null, null) } },
    ] as unknown as VideoResource[];
    const info = getMatchesInfo(data.attributes.title!);
    // Only undefined falls back to the title. The away club's null name and score therefore win
    // over the parsed "B" and "0".
    const values = clubValues(data, info, clubEntry(data, entries));
    expect(values).toMatchObject({
      homeName: 'Club A',
      homeScore: 3,
      awayName: null,
      awayScore: null,
      homeLogo: 'x.png',
    });
    // The ids are compared strictly, so the number 1 does not match the string "1".
    const numeric = [{ ...entries[0], id: 1 }] as unknown as VideoResource[];
    expect(clubEntry({ ...data, id: '1' }, numeric)).toBeUndefined();
    // Without an entry the scores are the strings cut from the title, not numbers, and the logo
    // address is built from homeTeamId.
    const fallback = clubValues(data, info, undefined);
    expect(fallback).toMatchObject({ homeName: 'A', awayName: 'B', homeScore: '1', awayScore: '0' });
    expect(fallback.homeLogo).toMatch(/\/v4\/images\/clubs\/7\.png\?v=\d{8}$/);
  });

  // A title without " vs " is a highlight whatever its scores. "(note)" gives a home score and an
  // undefined away score, and "A vs B (2-1)" parses to nothing; undefined is not the empty string,
  // so both count as a result.
  test.each([
    ['[L] A vs B (1-0)', 'result'],
    ['[L] A vs B', 'versus'],
    ['[L] A vs B (note)', 'result'],
    ['A vs B (2-1)', 'result'],
    ['[Highlight] Gol', 'highlight'],
  ])('layout of %s: %s', (title, layout) => expect(contentLayout(title, getMatchesInfo(title))).toBe(layout));
});
