import type { AxiosInstance } from 'axios';
import axios from './http';
import { settings } from '../config/settings';
import { store } from '../store';
import { log } from '../utils/log';
import { installRequestInterceptor } from './KKTVService';
import ServiceUtils, { type OnError, type OnSuccess } from './ServiceUtils';
import { isStagingMode } from '../config/stagingMode';

const TAG = 'DSService';

export interface DSInsertPayload {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0 || isEmpty(value[0]);
  return false;
}

/**
 * A payload without the `data` fields that repeat a top-level field and hold nothing (or a list
 * whose first element is nothing). The caller's record is left as it was.
 */
export function withoutEmptyRepeats(payload: DSInsertPayload): DSInsertPayload {
  if (!payload.data || typeof payload.data !== 'object') return { ...payload };
  const data = { ...payload.data };
  for (const field of Object.keys(payload)) {
    if (field in data && isEmpty(data[field])) delete data[field];
  }
  return { ...payload, data };
}

/** Client of the data-feeder gateway (production unless staging mode is on). */
export default class DSService {
  readonly client: AxiosInstance;

  constructor() {
    const { stagingMode, timeout } = store.getState().config;
    const gateway = isStagingMode(stagingMode) ? settings.dataFeederGatewayStaging : settings.dataFeederGateway;
    this.client = axios.create({
      baseURL: `${gateway.replace(/\/$/, '')}/`,
      timeout,
      headers: { 'Content-Type': 'application/json' },
    });
    installRequestInterceptor(this.client);
  }

  doTracking(sdt: unknown, onSuccess?: OnSuccess, onError?: OnError): void {
    ServiceUtils.post(this.client, 'agent', { sdt }, null, onSuccess, onError);
  }

  /** Inserts a payload into a table; the outcome is only logged. */
  insert(table: string, payload: DSInsertPayload): Promise<void> {
    return this.client
      .post(`v1/ds-feeder/insert/${encodeURIComponent(table)}`, withoutEmptyRepeats(payload))
      .then(
        (response) => log(TAG, 'insert', table, response.status),
        (failure: unknown) => log(TAG, 'insert failed', table, String(failure)),
      );
  }

  ping(): Promise<void> {
    return this.client.get('v1/ds-feeder/ping').then(
      (response) => log(TAG, 'ping', response.status, response.data),
      (failure: unknown) => log(TAG, 'ping failed', String(failure)),
    );
  }
}
