// The one HTTP transport of the backend client, with the request and reply
// rules every operation shares.
//
// What a call gives its caller:
// - fulfilled: `{ status: 200, data: bodyText }`, the body unparsed (the caller
//   parses it with `parseReply` and tests `status` itself);
// - failed: always an `Error` whose `message` is the text to log or match:
//   "服务器异常" (HTTP 201 to 299), "未登录" (the first reply in this page load
//   that says so; the member is signed out and the page reloads), the parse error
//   of a body that is not JSON (a `SyntaxError`), or the transport's own error
//   (an `AxiosError`: no network, time-out, an HTTP status outside 200 to 299).

import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';
import { GET_PATHS, JSON_PATHS, NOT_SIGNED_IN, SERVER_ERROR, type HttpReply } from './shape';
import { settings } from '@/settings';
import { useStore } from '@/store';
import { alertMessage } from '@/common/ui';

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
  const parsed: unknown = JSON.parse(String(response.data ?? ''));
  const message = parsed && typeof parsed === 'object' ? (parsed as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.includes(NOT_SIGNED_IN) && !signInExpired) {
    // Set before the alert waits, so that the replies handled while it is open
    // reach their callers as ordinary replies: one alert, one sign-out, one reload.
    signInExpired = true;
    await alertMessage('登录失效，请重新登录');
    useStore().commit('outSystem', true);
    page.reload();
    throw new Error(NOT_SIGNED_IN);
  }
  return { status: response.status, data: response.data };
}

/** Sends one operation: its path, and the body (a record, or nothing). */
export async function send(path: string, body?: unknown): Promise<HttpReply> {
  const response = await transport.request<string>({ url: path, data: body });
  return handleReply(response);
}

/** Sends an operation whose reply is raw bytes, not an envelope. */
export async function sendRaw(path: string, body?: unknown): Promise<ArrayBuffer> {
  const response = await transport.request<ArrayBuffer>({ url: path, data: body, responseType: 'arraybuffer', transformResponse: [(d) => d] });
  if (response.status !== 200) throw new Error(SERVER_ERROR);
  return response.data;
}
