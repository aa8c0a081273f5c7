/*
 * Checks both directions between web addresses and navigator states: `stateFromPath` builds the
 * routes an address names or answers undefined, and `pathFromState` writes the address of the
 * place in front. Both work from the same `linkingConfig`, so the cases also fix which properties
 * may cross in each direction.
 */
import { linkingConfig, pathFromState, stateFromPath } from '../webPaths';

const parse = (path: string) => stateFromPath(path, linkingConfig);

describe('web addresses', () => {
  test('"/" is the start-up scene', () => {
    expect(parse('/')?.routes.map((r) => r.name)).toEqual(['intro']);
  });

  test('a tab address opens the group on that tab with its query as properties', () => {
    const state = parse('/channels?channelId=12&fromNotif=true');
    const group = state?.routes[0];
    expect(group?.name).toBe('featuredTab');
    // Query values are not all kept as text: `fromNotif=true` becomes a boolean, while
    // `channelId=12` stays the string '12'.
    expect(group?.state?.routes[0]).toMatchObject({
      name: '_channelTab',
      params: { channelId: '12', fromNotif: true },
    });
  });

  test('a deeper scene is opened over the tab group and takes its table title back', () => {
    const state = parse('/article?articleID=42');
    // Index 1 puts the article in front and leaves the tab group beneath it, so going back has
    // somewhere to land.
    expect(state?.index).toBe(1);
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['featuredTab', undefined],
      ['article', { articleID: '42', title: 'Article' }],
    ]);
  });

  // Decoded, these ids read `../../users`, `<b>` and `a b`: each is present but holds characters
  // an id may not have.
  test.each(['/watch?videoID=..%2F..%2Fusers', '/article?articleID=%3Cb%3E', '/watch?videoID=a%20b'])(
    'an address with a bad id opens nothing: %s',
    (path) => {
      expect(parse(path)).toBeUndefined();
    },
  );

  test.each([
    '/watch',
    '/watch?fromBar=true',
    '/watch?videoID=',
    '/article',
    '/category?dataTitle=Liga',
    '/series',
    '/series?title=Serial',
    // the library's sample records are never shown as a viewer's own
    '/library',
    '/library/history',
    '/playlist',
  ])('an address without the id its scene needs, or of the library, opens the home tab: %s', (path) => {
    // A missing id differs from a malformed one: there is still a state, holding the tab group
    // alone, instead of undefined.
    expect(parse(path)?.routes).toEqual([{ name: 'featuredTab' }]);
  });

  test('the address of a state keeps simple properties and leaves out records and the table title', () => {
    const group = {
      name: 'featuredTab',
      state: { index: 1, routes: [{ name: '_featuredTab' }, { name: '_thisweekTab' }] },
    };
    const state = {
      index: 1,
      routes: [
        group,
        {
          name: 'VideoDetail',
          params: {
            videoID: 'v1',
            fromBar: true,
            dataMatch: { id: 'v1', attributes: {} },
            title: 'Big match',
          },
        },
      ],
    };
    // `dataMatch` is an object, so it is dropped; 'Big match' is not the scene's table title, so
    // it stays, with its space written as %20.
    expect(pathFromState(state, linkingConfig)).toBe('/watch?videoID=v1&fromBar=true&title=Big%20match');
    expect(
      pathFromState({ routes: [{ name: 'profile', params: { title: 'Profile' } }] }, linkingConfig),
    ).toBe('/profile');
    // The group's inner index 1 selects `_thisweekTab`, whose address is `/matches`; the group
    // itself adds nothing to the path.
    expect(pathFromState({ routes: [group] }, linkingConfig)).toBe('/matches');
  });

  test('only the properties a scene takes, and no long text, go into an address or come out of one', () => {
    const name = 'x'.repeat(20_000);
    const channel = {
      name: 'featuredTab',
      state: {
        routes: [{ name: '_channelTab', params: { channelId: '12', fromNotif: true, channelName: name } }],
      },
    };
    expect(pathFromState({ routes: [channel] }, linkingConfig)).toBe('/channels?channelId=12&fromNotif=true');
    const video = { name: 'VideoDetail', params: { videoID: 'v1', title: 'y'.repeat(201), type: 'reset' } };
    // The 201-character title is dropped, and so is `type`, which `isReset` would read as a
    // request to reset the stack.
    expect(pathFromState({ routes: [video] }, linkingConfig)).toBe('/watch?videoID=v1');
    expect(parse(`/watch?videoID=v1&type=reset&title=${'z'.repeat(201)}`)?.routes[1]?.params).toEqual({
      videoID: 'v1',
    });
  });

  test('the series screen, opened with its playlist record, is addressed by the playlist id', () => {
    const series = {
      name: 'VideoDetailSeriesScreen',
      params: {
        data: { type: 'playlists', id: 'pyl-jejak-garuda', attributes: { title: 'Jejak' } },
        episodes: 2,
      },
    };
    // The id comes from inside the `data` record; neither the record's title nor `episodes`
    // reaches the address. On the way back the scene gets `seriesID` instead of a record.
    expect(pathFromState({ routes: [series] }, linkingConfig)).toBe('/series?seriesID=pyl-jejak-garuda');
    expect(parse('/series?seriesID=pyl-jejak-garuda')?.routes[1]).toMatchObject({
      name: 'VideoDetailSeriesScreen',
      params: { seriesID: 'pyl-jejak-garuda' },
    });
    expect(parse('/series?seriesID=..%2Fusers')).toBeUndefined();
  });

  test('a tab address survives the way through a state and back', () => {
    const path = '/matches';
    const state = parse(path);
    // If the address did not parse, `state` would be undefined and the comparison with the path
    // would fail.
    expect(state && pathFromState(state, linkingConfig)).toBe(path);
  });
});
