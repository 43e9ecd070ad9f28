// How a request is shaped: which paths go as JSON or GET, the form encoding and
// path segments. Kept apart from the transport so that the guard's blocking
// requests can use it without loading the HTTP library at start-up.
import qs from 'qs';

/** Paths whose body travels as JSON. */
export const JSON_PATHS = ['/flight/getFlightByTrip', '/flight/getFlightByCode', '/flight/followFlight', '/flight/unfollowFlight'];
/** Paths sent with GET and no body. */
export const GET_PATHS = ['/flight/getCitys', '/memberCard/indexList', '/memberCard/cardList', '/memberVoucher/indexList'];

/** What a successful call hands the screen: the HTTP status and the unparsed body. */
export interface HttpReply {
  status: number;
  data: string;
}

export const SERVER_ERROR = '服务器异常';
export const NOT_SIGNED_IN = '未登录';

/**
 * Form encoding: fields in order, nested records and lists in (encoded) brackets
 * with list indices, missing fields left out, null as an empty value.
 */
export function formEncode(body: unknown): string {
  if (body === null || body === undefined || typeof body !== 'object') return '';
  return qs.stringify(body, { arrayFormat: 'indices', strictNullHandling: false, skipNulls: false });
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
