/*
 * Feeds records of the wrong shape to `mergeGuide` and `channelList` and checks that the good ones
 * come out as if the bad ones had never been there.
 */
import type { PlaylistDocument, ProgrammeResource } from '../../../services/records';
import { channelList, mergeGuide } from './guide';

const programme = (id: string, start: string): ProgrammeResource =>
  ({ type: 'programmes', id, attributes: { start, title: id } }) as unknown as ProgrammeResource;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('records that cannot be drawn are left out of the guide and of the channel row', () => {
  const broken = [null, { type: 'programmes', id: 'p0' }, 'text'] as unknown as ProgrammeResource[];
  const merged = mergeGuide(
    [...broken, programme('p1', '2026-03-10T22:00:00+07:00')],
    [programme('p2', '2026-03-11T01:00:00+07:00'), ...broken],
  );
  // "p1" ends where "p2" starts, although broken records lie around them; "p2" is last and came
  // without an end.
  expect(merged.map((p) => [p.id, p.attributes?.end])).toEqual([
    ['p1', '2026-03-11T01:00:00+07:00'],
    ['p2', undefined],
  ]);

  const channels = channelList({
    data: [
      {
        type: 'playlists',
        id: 'channels',
        attributes: { playlists: [null, { id: 'kktv', attributes: { cover: 'c' } }] },
      },
    ],
  } as unknown as PlaylistDocument);
  // The null entry is dropped before numbering, so kktv gets "1", not "2".
  expect(channels.map((c) => [c.id, c.key])).toEqual([['kktv', '1']]);
});
