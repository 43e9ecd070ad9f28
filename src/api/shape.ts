// How a request is shaped: which paths go as JSON or GET, path segments and the
// encoding of flat forms. Kept apart from the transport so that the guard's
// blocking requests can use it without loading the HTTP library at start-up.

/** Paths whose body travels as JSON. */
export const JSON_PATHS = ['/flight/getFlightByTrip', '/flight/getFlightByCode', '/flight/followFlight', '/flight/unfollowFlight'];
/** Paths sent with GET and no body. */
export const GET_PATHS = ['/flight/getCitys', '/memberCard/indexList', '/memberCard/cardList', '/memberVoucher/indexList'];

/** What a successful call hands the screen: the HTTP status and the unparsed body. */
export interface HttpReply {
  status: number;
  data: string;
}

declare const dataType: unique symbol;

/**
 * The reply of one catalogue operation: an `HttpReply` that also names, as a
 * type only, what its envelope's `data` holds, so that whoever reads it infers
 * the record instead of naming it. Nothing is added at run time.
 */
export interface Reply<Data = unknown> extends HttpReply {
  readonly [dataType]?: Data;
}

export const SERVER_ERROR = '服务器异常';
export const NOT_SIGNED_IN = '未登录';

/**
 * What a failed call says when no usable reply came: screens show a failure's
 * text as it is, so it is one a member can read (never "Network Error" or a
 * piece of an HTML page); the transport's own error stays its `cause`.
 */
export const FAILURE_TEXTS = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  status: (status: number) => `请求失败（${status}），请稍后重试`,
  unreadable: '服务器返回的内容无法识别，请稍后重试',
} as const;

// Failures that say no connection was made, so the request never left. The
// phone's web view reports every lost connection alike ("ERR_NETWORK"); these
// come where the platform tells them apart.
const NEVER_SENT = ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ERR_INVALID_URL'];

/**
 * Whether a failed request may have reached the backend and been carried out
 * all the same: it timed out (here, or at a gateway before the backend, HTTP
 * 504), or its connection failed without a reply (a lost connection the
 * platform cannot tell from one never made counts as lost). A save in that
 * state must not simply be sent again. A request that never left (its code
 * could not load, the connection was refused) and one that got any other reply
 * (an HTTP status, an unreadable body) are not.
 */
export function outcomeUnknown(error: Error): boolean {
  const cause = error.cause as { isAxiosError?: unknown; code?: unknown; response?: { status?: unknown } } | undefined;
  if (!cause || typeof cause !== 'object' || cause.isAxiosError !== true) return false;
  if (cause.response) return cause.response.status === 504;
  return !NEVER_SENT.includes(String(cause.code));
}

/** A reply that is not JSON text, or no envelope. Still a `SyntaxError`: callers tell an unreadable reply apart by that. */
export function unreadableReply(cause?: unknown): SyntaxError {
  return new SyntaxError(FAILURE_TEXTS.unreadable, { cause });
}

/** A body parsed as JSON; a body that is not JSON text fails as an unreadable reply. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw unreadableReply(e);
  }
}

/** Percent-encoding of a form name or value, as the form encoding writes it (RFC 3986). */
export function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The form encoding of a flat record of texts: the same bytes the full form
 * encoding gives it, without loading the encoder for nested records.
 */
export function encodeFlat(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formComponent(name)}=${formComponent(String(value))}`)
    .join('&');
}

/**
 * A value placed in a path: one percent-encoded segment that cannot climb to
 * another operation. URL parsers treat "%2E" like "." in a path, so the dots of
 * a "." or ".." segment have their "%" encoded as well: the backend receives
 * the harmless text "%2E" instead of a step up.
 */
export function pathSegment(value: unknown): string {
  const text = encodeURIComponent(String(value ?? ''));
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text;
}
