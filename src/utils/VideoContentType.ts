/** Values of `contentType` in a video's attributes. */
export class VideoContentType {
  static readonly VOD = 1;
  static readonly LINEAR = 2;
  static readonly LIVE = 3;
  static readonly REPLAY = 4;
  static readonly MIXED = 5;
  /** Carried as `video_type` by the play heartbeats of an ad. */
  static readonly AD = 6;

  /** Section word of a content type; live matches and replays share "matches". */
  static getVideoTypeName(type: unknown): 'vod' | 'linear' | 'matches' | 'video' {
    switch (type) {
      case VideoContentType.VOD:
        return 'vod';
      case VideoContentType.LINEAR:
        return 'linear';
      case VideoContentType.LIVE:
      case VideoContentType.REPLAY:
        return 'matches';
      default:
        return 'video';
    }
  }
}

export type VideoContentTypeValue = 1 | 2 | 3 | 4 | 5 | 6;

/** Status texts of a match video or a programme. */
export class MatchStatus {
  static readonly UPCOMING = 'upcoming';
  static readonly REPLAY = 'replay';
  static readonly LIVE_TODAY = 'liveToday';
  static readonly LIVE_TOMORROW = 'liveTomorrow';
  static readonly LIVE_THIS_WEEK = 'liveThisWeek';
  static readonly NOW_PLAYING = 'nowPlaying';

  private static readonly COLORS: Readonly<Record<MatchStatusValue, string>> = {
    upcoming: 'blue',
    replay: 'gray',
    liveToday: 'red',
    liveTomorrow: 'orange',
    liveThisWeek: 'purple',
    nowPlaying: 'red',
  };

  /** Colour word of a status; "gray" for anything unknown. */
  static getColor(status: unknown): string {
    if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(MatchStatus.COLORS, status)) {
      return MatchStatus.COLORS[status as MatchStatusValue];
    }
    return 'gray';
  }
}

export type MatchStatusValue =
  | typeof MatchStatus.UPCOMING
  | typeof MatchStatus.REPLAY
  | typeof MatchStatus.LIVE_TODAY
  | typeof MatchStatus.LIVE_TOMORROW
  | typeof MatchStatus.LIVE_THIS_WEEK
  | typeof MatchStatus.NOW_PLAYING;

/** A tree record; its list of children starts empty. */
export class TreeNode<T = unknown> {
  children: T[] = [];
}
