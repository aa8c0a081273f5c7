import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from './http';
import { showAlert } from '../platform/alert';
import { gaTrackTiming } from '../utils/analytics';
import { log, redact, redactText, warn } from '../utils/log';
import { encodeQueryData } from '../utils/query';
import { unsendableHeaders } from './unsendableHeaders';

export type QueryValue = string | number | boolean;
export type QueryRecord = Record<string, QueryValue>;
export type QueryFunction = () => QueryRecord;

export type OnSuccess<T = unknown> = (response: AxiosResponse<T>) => void;
/** Receives the HTTP client's error, or whatever a success callback threw. */
export type OnError = (failure: unknown) => void;

export const TIMING_CATEGORY = 'KKTV Api';
export const GENERIC_FAILURE_MESSAGE =
  'There was an error processing your request. Please try again in a few moment.';

const TAG = 'ServiceUtils';

/** The query encoder of the app (key=value pairs, each side percent-encoded, joined with "&"). */
export const encodeQuery = encodeQueryData;

/**
 * The request URL: path, "?" (always) and the encoded query. The function's fields
 * override the record's in place; new ones follow the record's own keys.
 */
export function buildRequestUrl(
  path: string,
  query?: QueryRecord | null,
  queryFunction?: QueryFunction | null,
): string {
  const merged: QueryRecord = { ...(query ?? {}), ...(queryFunction ? queryFunction() : {}) };
  return `${path}?${encodeQuery(merged)}`;
}

/** Header names compared without case. */
function isUnsendable(name: string): boolean {
  const lower = name.toLowerCase();
  return unsendableHeaders.some((h) => h.toLowerCase() === lower);
}

/** Removes the headers this platform refuses to send (Origin and User-Agent in a browser). */
export function dropUnsendableHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  for (const name of unsendableHeaders) config.headers.delete(name);
  return config;
}

function sendableCopy(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null && !isUnsendable(name)) out[name] = String(value);
  }
  return out;
}

/** Dot segments would be resolved away by the URL parser and reach another endpoint. */
function hasDotSegment(path: string): boolean {
  return path
    .split('?')[0]!
    .split('/')
    .some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

interface FailureShape {
  response?: { status?: number; data?: unknown };
  request?: { status?: number; _timedOut?: boolean };
  code?: string;
  message?: string;
}

function shapeOf(failure: unknown): FailureShape {
  return failure !== null && typeof failure === 'object' ? (failure as FailureShape) : {};
}

function timedOut(failure: FailureShape): boolean {
  if (failure.request?._timedOut === true) return true;
  if (failure.code === 'ETIMEDOUT') return true;
  return failure.code === 'ECONNABORTED' && /timeout/i.test(String(failure.message ?? ''));
}

/** JSON text of a value: texts keep their quotes, an absent body reads as an empty text. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value === undefined ? '' : value) ?? '""';
  } catch {
    return String(value);
  }
}

function errorFieldOrBody(body: unknown): string {
  const field = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return jsonText(field ? field : body);
}

/** The alert for a failure: the first row that holds decides. */
export function failureAlert(failure: unknown): { title: string; message: string } {
  const shape = shapeOf(failure);
  const response = shape.response;
  const status = shape.request?.status ?? response?.status;
  if (timedOut(shape)) return { title: 'Error', message: 'Request timeout' };
  if (status === 500 && response)
    return { title: 'Internal Server Error', message: errorFieldOrBody(response.data) };
  if (status === 500) return { title: 'Error', message: 'Internal Server Error' };
  if (response) return { title: 'Error', message: errorFieldOrBody(response.data) };
  return { title: 'Error', message: GENERIC_FAILURE_MESSAGE };
}

function timingName(path: string): string {
  return path.split('?')[0] ?? path;
}

/**
 * Issues every request of the API client: builds the URL with its query, times the call,
 * turns each failure (and a success callback that throws) into an alert, then calls back.
 * It never retries.
 */
export default class ServiceUtils {
  static get<T = unknown>(
    client: AxiosInstance,
    path: string,
    query?: QueryRecord | null,
    queryFunction?: QueryFunction | null,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
  ): void {
    ServiceUtils.run<T>(path, onSuccess, onError, () => {
      const url = buildRequestUrl(path, query, queryFunction);
      log(TAG, 'GET', path, client.defaults.headers.common);
      return client.get<T>(url);
    });
  }

  static post<T = unknown>(
    client: AxiosInstance,
    path: string,
    body?: unknown,
    queryFunction?: QueryFunction | null,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
  ): void {
    ServiceUtils.run<T>(path, onSuccess, onError, () => {
      const url = buildRequestUrl(path, null, queryFunction);
      log(TAG, 'POST', path, client.defaults.headers.common, body);
      return client.post<T>(url, body ?? undefined);
    });
  }

  static delete<T = unknown>(
    client: AxiosInstance,
    path: string,
    queryFunction?: QueryFunction | null,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
  ): void {
    ServiceUtils.run<T>(path, onSuccess, onError, () => {
      const url = buildRequestUrl(path, null, queryFunction);
      log(TAG, 'DELETE', path, client.defaults.headers.common);
      return client.delete<T>(url);
    });
  }

  /**
   * POST to the client's base URL and the path exactly as given (no "?"), with the client's
   * default headers and time-out, through the plain HTTP client: no interceptor.
   */
  static postWithRawBody<T = unknown>(
    client: AxiosInstance,
    path: string,
    body: unknown,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
  ): void {
    ServiceUtils.run<T>(path, onSuccess, onError, () => {
      const url = `${client.defaults.baseURL ?? ''}${path}`;
      const headers = sendableCopy({
        'Content-Type': 'application/json',
        ...(client.defaults.headers.common as Record<string, unknown>),
      });
      log('postWithRawBody', url, headers, body);
      // the client's time-out still holds: an answer that never comes must end in a failure
      return axios.post<T>(url, body, { headers, timeout: client.defaults.timeout });
    });
  }

  /** The request interceptor's log line; secrets are redacted. */
  static logCall(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase();
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    let detail = '';
    if (method === 'GET') detail = url;
    else if (method === 'POST') {
      const headers = redact(config.headers.toJSON() as Record<string, unknown>);
      const body = config.data !== null && typeof config.data === 'object' ? redact(config.data) : {};
      detail = `curl -X POST -H ${encodeQuery(headers)} -d "${encodeQuery(body as Record<string, unknown>)}" ${url}`;
    }
    log(TAG, `LOG CALL ${method}: ${redactText(detail)}`);
  }

  /** Shows the failure alert; it does not wait for the viewer. */
  static logError(failure: unknown): void {
    const { title, message } = failureAlert(failure);
    log('ServiceUtil', 'failure', failure);
    showAlert(title, message);
  }

  private static run<T>(
    path: string,
    onSuccess: OnSuccess<T> | undefined,
    onError: OnError | undefined,
    issue: () => Promise<AxiosResponse<T>>,
  ): void {
    const started = Date.now();
    let request: Promise<AxiosResponse<T>>;
    try {
      if (hasDotSegment(path)) throw new Error(`refused path with a dot segment: ${path}`);
      request = issue();
    } catch (thrown) {
      request = Promise.reject(thrown);
    }
    request
      .then((response) => {
        gaTrackTiming(TIMING_CATEGORY, Date.now() - started, timingName(path), 'success');
        log(TAG, 'response', path, response.status, response.data);
        onSuccess?.(response);
      })
      .catch((failure: unknown) => {
        gaTrackTiming(TIMING_CATEGORY, Date.now() - started, timingName(path), 'error');
        try {
          ServiceUtils.logError(failure);
        } catch (alertFailure) {
          warn(TAG, 'failure alert could not be shown', alertFailure);
        }
        try {
          onError?.(failure);
        } catch (callbackFailure) {
          // an exception in the error callback ends the call
          warn(TAG, 'error callback threw', callbackFailure);
        }
      });
  }
}
