import axios from './http';
import dayjs from 'dayjs';
import { settings } from '../config/settings';
import { clock } from '../platform/clock';
import { log } from '../utils/log';
import { base64, utf8Bytes } from '../utils/encoding';

/** One tracking event as the callers build it: a flat record of the service's field names. */
export type TrackerPayload = Record<string, unknown>;

export type TrackingEnvironment = 'production' | 'staging';

export type TrackingTable =
  'event_pages' | 'event_video_plays' | 'event_videos' | 'userdata_video_histories_v2';

export interface PubsubRow {
  data: Record<string, unknown>;
  table: TrackingTable;
}

export interface PubsubTokenResponse {
  data: { accessToken: string };
}

export interface TrackRequest {
  token: string;
  data: TrackerPayload;
  environment: TrackingEnvironment;
}

export const TOPIC = 'ds-feeder-velmor';
const TOKEN_PATH = '/api/v2/videos/_/pubsub';
const TAG = 'PubsubClient';

const VIDEO_PLAY_FIELDS = [
  'host',
  'client',
  'app',
  'session_id',
  'page_content',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'screen_resolution',
  'user_id',
  'current_subscription_id',
  'video_id',
  'platform',
  'os',
  'device',
  'referrer',
  'project_id',
  'ip',
  'app_version',
  'interval_beats',
  'path',
  'video_type',
  'hit_timestamp',
] as const;

/** The fields each table takes from a payload, in the order they are written. */
export const TABLE_FIELDS: Readonly<Record<TrackingTable, readonly string[]>> = {
  event_pages: [
    'host',
    'path',
    'client',
    'app',
    'session_id',
    'page_content',
    'platform',
    'os',
    'device',
    'referrer',
    'screen_resolution',
    'ip',
    'user_id',
    'project_id',
    'current_subscription_id',
    'app_version',
    'hit_timestamp',
  ],
  event_video_plays: VIDEO_PLAY_FIELDS,
  event_videos: VIDEO_PLAY_FIELDS.filter((field) => field !== 'interval_beats'),
  userdata_video_histories_v2: ['project_id', 'uid', 'video_id', 'time_position', 'created_at', 'updated_at'],
};

/** Fields made anew when a row is built: the moment of publishing, not of the caller's record. */
const STAMPED_FIELDS = new Set(['hit_timestamp', 'created_at', 'updated_at']);

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function localTimestamp(moment: number = clock.now()): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm:ss');
}

/** A copy down to nested lists and records, so later changes to the caller's record stay out. */
export function snapshot<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => snapshot(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>))
    out[key] = snapshot(item, depth + 1);
  return out as T;
}

/** The row of a table: its fields in its order, the ones the payload lacks left out. */
export function buildRow(table: TrackingTable, payload: TrackerPayload): PubsubRow {
  const stamp = localTimestamp();
  const data: Record<string, unknown> = {};
  for (const field of TABLE_FIELDS[table]) {
    if (STAMPED_FIELDS.has(field)) data[field] = stamp;
    else if (Object.prototype.hasOwnProperty.call(payload, field) && payload[field] !== undefined)
      data[field] = snapshot(payload[field]);
  }
  return { data, table };
}

/** Drops null fields and lists whose first element is null; absent ones vanish in the JSON. */
function withoutNulls(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) {
    if (value === null) continue;
    if (Array.isArray(value) && value.length > 0 && value[0] === null) continue;
    out[field] = value;
  }
  return out;
}

/** The publish message: Base64 of the UTF-8 JSON of {data, table}. */
export function encodeRow(row: PubsubRow): string {
  return base64(utf8Bytes(JSON.stringify({ data: withoutNulls(row.data), table: row.table })));
}

export function tokenUrl(environment: TrackingEnvironment): string {
  return `${environment === 'staging' ? settings.stagingHost : settings.webHost}${TOKEN_PATH}`;
}

export function publishUrl(environment: TrackingEnvironment): string {
  const project = environment === 'staging' ? settings.pubsubProjectIdStaging : settings.pubsubProjectId;
  return `${settings.pubsubHost}/v1/projects/${encodeURIComponent(project)}/topics/${TOPIC}:publish`;
}

function isTokenResponse(body: unknown): body is PubsubTokenResponse {
  const data = (body as { data?: { accessToken?: unknown } } | null)?.data;
  return typeof data?.accessToken === 'string' && data.accessToken !== '';
}

function track(table: TrackingTable) {
  return ({ token, data, environment }: TrackRequest): Promise<void> =>
    PubsubClient.send(token, buildRow(table, data), environment);
}

/** Publishes tracking rows to the Pub/Sub topic; nothing is queued, retried or stored. */
export const PubsubClient = {
  /** The publish token; nothing when the request fails or answers no token. */
  async get(environment: TrackingEnvironment): Promise<PubsubTokenResponse | undefined> {
    try {
      const response = await axios.post(tokenUrl(environment), undefined, { timeout: 10000 });
      if (isTokenResponse(response.data)) return response.data;
      log(TAG, 'token answer without a token');
    } catch (failure) {
      log(TAG, 'token request failed', String(failure));
    }
    return undefined;
  },

  trackPageView: track('event_pages'),
  trackVideoPlay: track('event_video_plays'),
  trackVideoView: track('event_videos'),
  trackVideoHistory: track('userdata_video_histories_v2'),

  /** Publishes one row; the answer and any failure are ignored. */
  async send(token: string, row: PubsubRow, environment: TrackingEnvironment): Promise<void> {
    try {
      const body = { messages: [{ data: encodeRow(row) }] };
      await axios.post(publishUrl(environment), body, {
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        timeout: 10000,
      });
      log(TAG, 'published', row.table);
    } catch (failure) {
      log(TAG, 'publish failed', row.table, String(failure));
    }
  },
};

export default PubsubClient;
