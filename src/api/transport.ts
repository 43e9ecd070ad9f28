// The one HTTP transport of the backend client, with the request and reply
// rules every operation shares.
//
// What a call gives its caller:
// - fulfilled: `{ status: 200, data: bodyText }`, the body unparsed (screens
//   read it through `useRequests`, which tests `status`);
// - failed: always an `Error` whose `message` a member can read, since screens
//   show it as it is: "服务器异常" (HTTP 201 to 299) and "未登录" (the first reply
//   in this page load that says so; the member is signed out and the page
//   reloads), both matched by callers as they are; for a body that is not JSON
//   a `SyntaxError` with the unreadable-reply text; for the transport's own
//   failures (no network, time-out, an HTTP status outside 200 to 299) the
//   texts of `FAILURE_TEXTS`. The parse error or the `AxiosError` is the
//   failure's `cause`, for debug output.

import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';
import { FAILURE_TEXTS, GET_PATHS, JSON_PATHS, NOT_SIGNED_IN, SERVER_ERROR, parseJson, type HttpReply } from './shape';
import { settings } from '@/settings';
import { useStore } from '@/store';
import { alertMessage } from '@/common/ui';
import { endSession } from '@/common/session';

export { JSON_PATHS, GET_PATHS, SERVER_ERROR, NOT_SIGNED_IN, pathSegment, type HttpReply } from './shape';

/**
 * Form encoding: fields in order, nested records and lists in (encoded) brackets
 * with list indices, missing fields left out, null as an empty value.
 */
export function formEncode(body: unknown): string {
  if (body === null || body === undefined || typeof body !== 'object') return '';
  return qs.stringify(body, { arrayFormat: 'indices', strictNullHandling: false, skipNulls: false });
}

export const transport = axios.create({
  baseURL: settings.apiServer,
  method: 'post',
  timeout: 60000,
  withCredentials: false,
  // the member is identified by the two headers only, never by a cookie
  withXSRFToken: false,
  responseType: 'text',
  // keep the body as text: the screens parse it
  transformResponse: [(data) => data],
  validateStatus: (status) => status >= 200 && status <= 299,
  // a time-out gets a code of its own instead of the code of an aborted request
  transitional: { clarifyTimeoutError: true },
});

function shapeRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  const store = useStore();
  const isJson = JSON_PATHS.includes(path);
  const isGet = GET_PATHS.includes(path);
  config.headers.clear();
  config.headers.set('Content-Type', isJson ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded');
  config.headers.set('Token', store.TOKEN || '');
  config.headers.set('AUTH_TOKEN', store.authtoken || '');
  config.method = isGet ? 'get' : 'post';
  if (isGet) config.data = undefined;
  else config.data = isJson ? JSON.stringify(config.data ?? {}) : formEncode(config.data);
  config.transformRequest = [(data) => data];
  return config;
}

transport.interceptors.request.use(shapeRequest);

// Set the first time a reply ends the member's sign-in in this page load.
let signInExpired = false;

/** For tests: start as a fresh page load. */
export function resetExpiryFlag(): void {
  signInExpired = false;
}

/** Reloads the page; a seam so tests can see the reload. */
export const page = {
  reload: () => window.location.reload(),
};

async function handleReply(response: AxiosResponse<string>): Promise<HttpReply> {
  if (response.status !== 200) throw new Error(SERVER_ERROR);
  const parsed = parseJson(String(response.data ?? ''));
  const message = parsed && typeof parsed === 'object' ? (parsed as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.includes(NOT_SIGNED_IN) && !signInExpired) {
    // Set before the alert waits, so that the replies handled while it is open
    // reach their callers as ordinary replies: one alert, one sign-out, one reload.
    signInExpired = true;
    await alertMessage('登录失效，请重新登录');
    endSession('expired');
    page.reload();
    throw new Error(NOT_SIGNED_IN);
  }
  return { status: response.status, data: response.data };
}

/** The transport's own failure as an `Error` a member can read, the original as its cause. */
export function readableFailure(error: unknown): Error {
  if (!axios.isAxiosError(error)) return error instanceof Error ? error : new Error(FAILURE_TEXTS.network, { cause: error });
  const text =
    error.code === AxiosError.ETIMEDOUT ? FAILURE_TEXTS.timeout : error.response ? FAILURE_TEXTS.status(error.response.status) : FAILURE_TEXTS.network;
  return new Error(text, { cause: error });
}

function request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  return transport.request<T>(config).catch((e: unknown) => {
    throw readableFailure(e);
  });
}

/** Sends one operation: its path, and the body (a record, or nothing). */
export async function send(path: string, body?: unknown): Promise<HttpReply> {
  return handleReply(await request<string>({ url: path, data: body }));
}

/** Sends an operation whose reply is raw bytes, not an envelope. */
export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  const response = await request<ArrayBuffer>({ url: path, data: body, responseType: 'arraybuffer', transformResponse: [(d) => d] });
  if (response.status !== 200) throw new Error(SERVER_ERROR);
  return response.data;
}
