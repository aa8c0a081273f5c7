/*
 * Pins the numbers and texts that content types and match statuses stand for, together with the
 * fallbacks of their two lookup methods. The tables mix known values with near misses, to show
 * that unknown input gets a default instead of an error.
 */
import { MatchStatus, TreeNode, VideoContentType } from './VideoContentType';

describe('VideoContentType', () => {
  test('constant values', () => {
    expect([
      VideoContentType.VOD,
      VideoContentType.LINEAR,
      VideoContentType.LIVE,
      VideoContentType.REPLAY,
      VideoContentType.MIXED,
      VideoContentType.AD,
    ]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The comparison is strict, so the text "1" falls through to "video", as do 5 and 6, which have
  // no word of their own.
  test.each([
    [1, 'vod'],
    [2, 'linear'],
    [3, 'matches'],
    [4, 'matches'],
    [5, 'video'],
    [6, 'video'],
    [0, 'video'],
    ['1', 'video'],
    [undefined, 'video'],
  ])('getVideoTypeName(%p) is %p', (type, name) => {
    expect(VideoContentType.getVideoTypeName(type)).toBe(name);
  });
});

describe('MatchStatus', () => {
  test('status texts', () => {
    expect([
      MatchStatus.UPCOMING,
      MatchStatus.REPLAY,
      MatchStatus.LIVE_TODAY,
      MatchStatus.LIVE_TOMORROW,
      MatchStatus.LIVE_THIS_WEEK,
      MatchStatus.NOW_PLAYING,
    ]).toEqual(['upcoming', 'replay', 'liveToday', 'liveTomorrow', 'liveThisWeek', 'nowPlaying']);
  });

  // "toString" exists on every plain object by inheritance, so a bare lookup would return a
  // function. The own-property check turns it into "gray", like any misspelt or differently cased
  // status.
  test.each([
    ['upcoming', 'blue'],
    ['replay', 'gray'],
    ['liveToday', 'red'],
    ['liveTomorrow', 'orange'],
    ['liveThisWeek', 'purple'],
    ['nowPlaying', 'red'],
    ['tommorow', 'gray'],
    ['NOWPLAYING', 'gray'],
    ['toString', 'gray'],
    [undefined, 'gray'],
  ])('getColor(%p) is %p', (status, colour) => {
    expect(MatchStatus.getColor(status)).toBe(colour);
  });
});

// The list is created per instance; one shared between instances would show the pushed 1 in `b` as
// well.
test('a TreeNode starts with its own empty list of children', () => {
  const a = new TreeNode<number>();
  const b = new TreeNode<number>();
  a.children.push(1);
  expect(a.children).toEqual([1]);
  expect(b.children).toEqual([]);
});
