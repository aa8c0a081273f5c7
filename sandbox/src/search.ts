/** The search answer: videos, match groups and channel programmes in one list, told apart by type. */
import { CHANNELS, LINEAR, VIDEOS, type VideoDef } from './fixtures/catalog';
import { programmesOfDay } from './fixtures/guide';
import { type Env, videoResource, videoTimes } from './serialize';

/**
 * Only the texts are lower-cased here, so q must arrive in lower case already.
 */
function matches(q: string, ...texts: (string | undefined)[]): boolean {
  return texts.some((t) => t !== undefined && t.toLowerCase().includes(q));
}

const DAY_MS = 24 * 3_600_000;

const HEADING = new Intl.DateTimeFormat('id-ID', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/**
 * Uses the time zone of the process, as HEADING does, since neither names one.
 */
function hhmm(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function searchable(v: VideoDef): boolean {
  return v.contentType !== LINEAR && !v.drm && v.id !== 'TesChannel';
}

export function searchAll(env: Env, text: string): unknown[] {
  // A blank query stops here, because the empty string is contained in every text and would match
  // the whole catalogue.
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  const hits = VIDEOS.filter((v) => searchable(v) && matches(q, v.title, v.description, ...(v.tags ?? [])));
  const videos = hits.filter((v) => !v.match).map((v) => videoResource(env, v));
  // filter returns a new array, so the in-place sort leaves both hits and VIDEOS in their order.
  const matchGroups = hits
    .filter((v) => v.match)
    .sort((a, b) => videoTimes(env.state, a).start - videoTimes(env.state, b).start)
    .map((v) => ({
      type: 'matches',
      id: v.id,
      Date: HEADING.format(new Date(videoTimes(env.state, v).start)),
      content: videoResource(env, v),
    }));
  // The 24-hour window usually crosses midnight, hence the guide of two days. At 20:00, today's
  // list gives the evening and tomorrow's the programmes that start before 20:00.
  const now = env.state.now();
  // programmes of the coming 24 hours
  const channels = CHANNELS.flatMap((ch) =>
    [...programmesOfDay(ch.id, new Date(now)), ...programmesOfDay(ch.id, new Date(now + DAY_MS))]
      .filter((p) => p.end > now && p.start < now + DAY_MS && matches(q, p.title, p.description, ch.name))
      .map((p) => {
        // At 10:00 a programme from 09:30 to 10:30 is nowPlaying with until "10:30"; one starting
        // at 10:01 is upcoming and has no until.
        const onAir = p.start <= now;
        return {
          type: 'channels',
          id: p.id,
          time: hhmm(p.start),
          ...(onAir ? { until: hhmm(p.end), matchStatus: 'nowPlaying' } : { matchStatus: 'upcoming' }),
          attributes: { title: p.title, description: p.description, channel: ch.name, channelId: ch.id },
        };
      }),
  );
  return [...videos, ...matchGroups, ...channels];
}
