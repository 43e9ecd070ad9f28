// @vitest-environment node
// The client at the HTTP boundary: a real local server sees exactly what the
// backend would see, and answers what a test scripts.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, startRecorder, type Answer } from './testing/httpServer';

/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns has to be
 * hoisted as well. `useStore` hands out this one object each time: a token a test sets here is
 * what the next request reads.
 */
const store = vi.hoisted(() => ({ TOKEN: '', authtoken: '', commit: vi.fn() }));
vi.mock('@/store', () => ({ useStore: () => store }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import { page, resetExpiryFlag, transport } from './transport';
import { API, outcomeUnknown, parseReply } from './index';
import { FAILURE_TEXTS } from './shape';
import { alertMessage } from '@/common/ui';

const alerts = vi.mocked(alertMessage);

let server: Awaited<ReturnType<typeof startRecorder>>;
let base = '';
/**
 * Read anew for each request through the closure passed to `answerWith`, so a test only assigns
 * this variable and never touches the server.
 */
let answer: Answer;

beforeAll(async () => {
  server = await startRecorder();
  base = server.base;
  transport.defaults.baseURL = `${base}/qlx.native`;
  // every test scripts its answer through `answer`
  server.answerWith((res, seen) => answer(res, seen));
});

afterAll(() => server.close());

// Undoes what a test may leave in shared state. `seen` is emptied in place because the server
// keeps pushing to that same array. The expiry flag lives in the transport module: left set, it
// would turn the next "未登录" reply into an ordinary one. Changes to `transport.defaults` are not
// undone here, so tests that make them restore them in a `finally`.
beforeEach(() => {
  server.seen.length = 0;
  answer = (res) => reply(res, 200, '{"status":0,"message":"","data":null}');
  store.TOKEN = '';
  store.authtoken = '';
  store.commit.mockReset();
  // These tests run in Node, which has no `window` to reload, so the seam is replaced before each
  // test.
  page.reload = vi.fn();
  resetExpiryFlag();
});

const api = new API();
const last = () => server.last();

describe('form bodies', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['keeps the field order', { b: '2', a: '1', c: 'x y' }, 'b=2&a=1&c=x%20y'],
    ['writes a nested record in encoded brackets', { order: { id: 5, name: '张' } }, 'order%5Bid%5D=5&order%5Bname%5D=%E5%BC%A0'],
    ['writes a list with indices from 0', { ids: ['x', 'y'] }, 'ids%5B0%5D=x&ids%5B1%5D=y'],
    ['writes a list of records', { pics: [{ url: 'a.jpg' }, { url: 'b.jpg' }] }, 'pics%5B0%5D%5Burl%5D=a.jpg&pics%5B1%5D%5Burl%5D=b.jpg'],
    ['nests to any depth', { a: { b: { c: [1] } } }, 'a%5Bb%5D%5Bc%5D%5B0%5D=1'],
    ['sends null as an empty value and leaves missing fields out', { a: null, skipped: undefined, b: 1 }, 'a=&b=1'],
    ['writes numbers and booleans as text', { n: 0, t: true, f: false, d: 12.5 }, 'n=0&t=true&f=false&d=12.5'],
    ['percent-encodes reserved characters', { q: 'a&b=c/d?e#f%g+h' }, 'q=a%26b%3Dc%2Fd%3Fe%23f%25g%2Bh'],
    ['sends an empty record as an empty body', {}, ''],
  ])('%s', async (_name, record, body) => {
    // An operation whose path is not on the JSON list, so its record goes through `formEncode`.
    // The body is compared as raw text, which pins field order and the exact escapes: `ids[0]=x`
    // must arrive as `ids%5B0%5D=x`, not merely decode to the same fields.
    await api.unbindCard(record);
    expect(last().body).toBe(body);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends an empty body for an operation without an argument', async () => {
    // With no argument `formEncode` receives undefined and returns an empty text, yet the form
    // content type is still set.
    await api.flightFollowList();
    expect(last()).toMatchObject({ method: 'POST', url: '/qlx.native/flight/followList', body: '' });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('verbs and content types', () => {
  it('sends the flight operations of the JSON list as JSON posts', async () => {
    await api.fightSearchCode({ flightCode: 'MU5101', sdate: '2027-01-01' });
    expect(last()).toMatchObject({ method: 'POST', url: '/qlx.native/flight/getFlightByCode', body: '{"flightCode":"MU5101","sdate":"2027-01-01"}' });
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it.each([
    ['cardList', '/memberCard/cardList'],
    ['cardIndexList', '/memberCard/indexList'],
    ['voucherIndexList', '/memberVoucher/indexList'],
    ['fightSearchCityList', '/flight/getCitys'],
  ] as const)('%s is a GET without a body', async (name, path) => {
    await api[name]();
    expect(last()).toMatchObject({ method: 'GET', url: '/qlx.native' + path, body: '' });
    // A GET may leave the length header out or send it as 0; both mean that no body travelled.
    expect(last().headers['content-length'] ?? '0').toBe('0');
  });

  // `shapeRequest` compares the whole path with the two lists, query included, so a path that
  // carries its own query falls through to a form post with an empty body.
  it('a path with a query is neither on the GET nor on the JSON list', async () => {
    await api.weatherForecast7d('location=xian');
    expect(last()).toMatchObject({ method: 'POST', url: '/qlx.native/thirdparty/weather/forecast7d?location=xian', body: '' });
  });
});

describe('sign-in headers', () => {
  it('are present with empty values before any sign-in, and carry no other app headers', async () => {
    await api.getCardList();
    expect(last().headers.token).toBe('');
    expect(last().headers.auth_token).toBe('');
    // The HTTP library adds an Accept header by default; it is missing here because `shapeRequest`
    // clears the headers before setting its own three.
    expect(last().headers.accept).toBeUndefined();
    expect(last().headers.cookie).toBeUndefined();
  });

  it('carry the tokens of the store as each request leaves', async () => {
    store.TOKEN = 'wx-access';
    store.authtoken = 'member-token';
    await api.fightSearchCityList();
    expect(last().headers).toMatchObject({ token: 'wx-access', auth_token: 'member-token' });
    // Changed between two calls to show that the store is read per request and nothing is
    // remembered from the first. The pair also covers both a GET and a JSON post.
    store.authtoken = '';
    await api.fightSearchCode({ flightCode: 'MU5101', sdate: '2027-01-01' });
    expect(last().headers).toMatchObject({ token: 'wx-access', auth_token: '' });
  });
});

describe('values placed in the path', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['a#b', 'a%23b'],
    ['50%', '50%25'],
    ['张 三', '%E5%BC%A0%20%E4%B8%89'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
    ['v1.2', 'v1.2'],
  ])('%j travels as one segment %j', async (value, segment) => {
    // The server records the URL as it came over the wire, so escapes are seen undecoded. ".."
    // becomes "%252E%252E", while "..." stays as it is, since only one or two dots alone mean a
    // step in a path.
    await api.mobileColumnDetial(value);
    expect(last().url).toBe('/qlx.native/app/mobile/column/' + segment);
    expect(last().body).toBe('');
  });

  it('an order id with "/" and ".." stays within its own operation', async () => {
    // Unencoded, the URL parser would resolve "cancel/7/../../auth" to "order/auth", another
    // operation. With the slashes written as "%2F" the whole id is one segment, and the dots
    // inside it no longer stand alone.
    await api.cancelCardOrder({ id: '7/../../auth' });
    expect(last()).toMatchObject({ method: 'POST', url: '/qlx.native/app/card/order/cancel/7%2F..%2F..%2Fauth', body: '' });
  });
});

describe('reply rule', () => {
  it('hands an ordinary reply over unparsed', async () => {
    // The 1 is the envelope's status, not HTTP's: a refusal by the backend still fulfils the call,
    // and the caller has to look at it.
    answer = (res) => reply(res, 200, '{"status":1,"message":"卡号不存在","data":null}');
    await expect(api.getCardList()).resolves.toEqual({ status: 200, data: '{"status":1,"message":"卡号不存在","data":null}' });
  });

  it('delivers a reply of several hundred kilobytes whole', async () => {
    // A body this long arrives in many pieces, so the comparison would show a truncated or badly
    // joined reply.
    const big = JSON.stringify({ status: 0, message: '', data: 'x'.repeat(600_000) });
    answer = (res) => reply(res, 200, big);
    expect((await api.getCardList()).data).toBe(big);
  });

  it.each<[string, Answer, string]>([
    ['HTTP 204', (res) => { res.writeHead(204); res.end(); }, '服务器异常'],
    ['HTTP 201 with an envelope', (res) => reply(res, 201, '{"status":0}'), '服务器异常'],
  ])('%s fails the call with "服务器异常"', async (_name, scripted, text) => {
    // Both statuses pass `validateStatus`, which accepts 200 to 299, and are then refused by
    // `handleReply`. That check comes before parsing, so the empty body of the 204 does not count
    // as unreadable.
    answer = scripted;
    // Turns the rejection into a value to inspect. Should the call be fulfilled instead, the value
    // is a plain reply and the `Error` check below fails the test.
    const failure = await api.getCardList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(text);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Screens show a failure's text as it is: never the transport's English or a piece of the page it got.
  it.each<[string, Answer, string, (cause: unknown) => void]>([
    ['HTTP 500', (res) => reply(res, 500, 'Internal Server Error', 'text/plain'), '请求失败（500），请稍后重试', (cause) => expect(cause).toMatchObject({ response: { status: 500 } })],
    ['HTTP 404', (res) => reply(res, 404, 'Not Found', 'text/plain'), '请求失败（404），请稍后重试', (cause) => expect(cause).toMatchObject({ response: { status: 404 } })],
    ['an empty body', (res) => reply(res, 200, ''), '服务器返回的内容无法识别，请稍后重试', (cause) => expect(cause).toBeInstanceOf(SyntaxError)],
    ['HTML instead of JSON', (res) => reply(res, 200, '<!doctype html><html><body>502 Bad Gateway</body></html>', 'text/html'), '服务器返回的内容无法识别，请稍后重试', (cause) => expect(cause).toBeInstanceOf(SyntaxError)],
  ])('%s fails the call with a text a member can read, the original error as its cause', async (_name, scripted, text, checkCause) => {
    // Two routes lead to a readable text. HTTP 500 and 404 are rejected by the HTTP library and
    // reworded by `readableFailure`, so the cause carries the response. The empty and the HTML
    // body come with HTTP 200 and fail in `parseJson`, so the cause is the parser's own
    // `SyntaxError`.
    answer = scripted;
    const failure = (await api.getCardList().catch((e: unknown) => e)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe(text);
    checkCause(failure.cause);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('an unreadable reply stays a SyntaxError, which callers tell apart', async () => {
    answer = (res) => reply(res, 200, '<html>bad gateway</html>', 'text/html');
    // Parsing happens in `handleReply`, after `request` has settled, so this error never passes
    // through `readableFailure` and keeps its type.
    await expect(api.getCardList()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('no network fails the call with its own text', async () => {
    // Relies on nothing listening on port 1 of this machine, so the connection is refused at once.
    transport.defaults.baseURL = 'http://127.0.0.1:1/qlx.native';
    try {
      const failure = (await api.getCardList().catch((e: unknown) => e)) as Error;
      expect(failure).toBeInstanceOf(Error);
      expect(failure.message).toBe('网络连接失败，请检查网络后重试');
      expect(failure.cause).toMatchObject({ isAxiosError: true });
    } finally {
      transport.defaults.baseURL = `${base}/qlx.native`;
    }
  });

  it('waits 60 s for a reply, then fails with the time-out text', async () => {
    expect(transport.defaults.timeout).toBe(60000);
    // The real limit is checked first, then cut to 50 ms against an answer that takes 300 ms, so
    // the test need not wait a minute.
    transport.defaults.timeout = 50;
    answer = (res) => setTimeout(() => reply(res, 200, '{"status":0}'), 300);
    try {
      const failure = (await api.getCardList().catch((e: unknown) => e)) as Error;
      expect(failure.message).toBe('请求超时，请稍后重试');
      // This code comes from `clarifyTimeoutError`. Without that option a time-out carries the
      // code of an aborted request, and `readableFailure` would pick the network text.
      expect(failure.cause).toMatchObject({ code: 'ETIMEDOUT' });
    } finally {
      transport.defaults.timeout = 60000;
    }
  });

  // a save that may have been stored is never simply sent again: the screen says its outcome is unknown
  it.each<[string, Answer | 'timeout' | 'unreachable', boolean]>([
    ['a time-out', 'timeout', true],
    ['a connection lost after the request arrived', (res) => res.socket?.destroy(), true],
    ['a connection refused: never sent', 'unreachable', false],
    ['a gateway\'s time-out, HTTP 504', (res) => reply(res, 504, 'Gateway Timeout', 'text/plain'), true],
    ['HTTP 502', (res) => reply(res, 502, 'Bad Gateway', 'text/plain'), false],
    ['an unreadable reply', (res) => reply(res, 200, '<html></html>', 'text/html'), false],
  ])('%s: outcome unknown %s', async (_name, scripted, unknown) => {
    // The two named cases are made by changing the client's defaults, because no scripted answer
    // can produce them; the others script the server's side.
    if (scripted === 'timeout') {
      transport.defaults.timeout = 50;
      answer = (res) => setTimeout(() => reply(res, 200, '{"status":0}'), 300);
    } else if (scripted === 'unreachable') transport.defaults.baseURL = 'http://127.0.0.1:1/qlx.native';
    else answer = scripted;
    try {
      const failure = (await api.saveOrder({}).catch((e: unknown) => e)) as Error;
      expect(failure).toBeInstanceOf(Error);
      // With a response, only 504 counts as unknown, so 502 does not. Without one, the code
      // decides: a time-out or a dropped connection is not among the never-sent codes, a refused
      // one is. The unreadable reply has a `SyntaxError` as its cause, which is no transport
      // error, so it gives false.
      expect(outcomeUnknown(failure)).toBe(unknown);
    } finally {
      transport.defaults.timeout = 60000;
      transport.defaults.baseURL = `${base}/qlx.native`;
    }
  });

  it.each([
    ['a lost connection as the web view reports it', { isAxiosError: true, code: 'ERR_NETWORK' }, true],
    ['a request whose code could not load never left', new TypeError('Failed to fetch dynamically imported module'), false],
  ])('%s: outcome unknown %s', (_name, cause, unknown) => {
    // Called directly, without a request, since a Node run does not produce these causes by
    // itself.
    expect(outcomeUnknown(new Error(FAILURE_TEXTS.network, { cause }))).toBe(unknown);
  });

  it('the raw reply of the picture conversion fails readably too', async () => {
    answer = (res) => reply(res, 500, 'oops', 'text/plain');
    // Raw replies skip `handleReply`, but `sendRaw` shares `request` with `send`, and that is
    // where the status text is made.
    await expect(api.convertImgTobase('https://x/a.jpg', 1001)).rejects.toThrow('请求失败（500），请稍后重试');
  });

  it.each(['{"message":"ok","data":[]}', 'null', '[1,2]', '{"status":"0"}'])(
    'a reply that is no envelope (%s) reaches the caller, and parseReply refuses it',
    async (body) => {
      answer = (res) => reply(res, 200, body);
      // All four bodies are valid JSON and none has a message saying "未登录", so the transport lets
      // them through; `null` needs its own guard before `message` is read. The shape is judged
      // only in `parseReply`, which refuses even a status of "0" because it is text.
      const received = await api.getCardList();
      expect(received).toEqual({ status: 200, data: body });
      expect(() => parseReply(received)).toThrow(new SyntaxError('服务器返回的内容无法识别，请稍后重试'));
    },
  );

  it('parseReply reads an envelope', () => {
    // The token sits beside `data` at the top level and has to survive the reading.
    expect(parseReply<{ n: number }>({ status: 200, data: '{"status":0,"message":"","data":{"n":1},"token":"t"}' })).toEqual({ status: 0, message: '', data: { n: 1 }, token: 't' });
  });
});

describe('sign-in expiry', () => {
  it('"未登录" within a longer message alerts, then signs out, then reloads, and fails with "未登录"', async () => {
    // Alert, store and reload write to one list, so their order across three separate mocks can be
    // compared.
    const order: string[] = [];
    alerts.mockImplementation(async () => void order.push('alert'));
    store.commit.mockImplementation((name: string, flag: unknown) => void order.push(`${name}:${String(flag)}`));
    page.reload = vi.fn(() => void order.push('reload'));
    // HTTP status is 200 here; the text inside `message` is what triggers the expiry, not the 401
    // in the envelope.
    answer = (res) => reply(res, 200, '{"status":401,"message":"用户未登录或登录已过期","data":null}');
    const failure = await api.cardList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('未登录');
    expect(alerts).toHaveBeenCalledWith('登录失效，请重新登录');
    expect(order).toEqual(['alert', 'outSystem:true', 'reload']);
  });

  it('several "未登录" replies at once: one alert, one sign-out, one reload; only the first call fails', async () => {
    let dismiss!: () => void;
    // Keeps the alert open until the test calls `dismiss`, which is assigned only once the alert
    // has been asked for.
    alerts.mockImplementation(() => new Promise<undefined>((resolve) => (dismiss = () => resolve(undefined))));
    const body = '{"status":1,"message":"未登录","data":null}';
    answer = (res) => reply(res, 200, body);
    // Each call settles to a tagged result, so the one rejection neither ends `Promise.all` early
    // nor goes unhandled.
    const calls = [api.cardList(), api.voucherIndexList(), api.haveNewMsg({ memberId: 1 })].map((p) =>
      p.then((r) => ({ ok: true as const, r }), (e: Error) => ({ ok: false as const, e })),
    );
    // `dismiss` does not exist before this point, so calling it earlier would throw.
    await vi.waitFor(() => expect(alerts).toHaveBeenCalled());
    // The member has not dismissed the alert yet: nothing is signed out.
    expect(store.commit).not.toHaveBeenCalled();
    dismiss();
    const results = await Promise.all(calls);
    const failed = results.filter((x) => !x.ok);
    // The first reply handled sets the flag and fails its call; the other two find it set and are
    // returned as they are. Replies may arrive in any order, so the test counts failures instead
    // of naming the call.
    expect(failed).toHaveLength(1);
    expect(failed[0].ok === false && failed[0].e.message).toBe('未登录');
    expect(results.filter((x) => x.ok).map((x) => x.ok && x.r)).toEqual([{ status: 200, data: body }, { status: 200, data: body }]);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(store.commit).toHaveBeenCalledTimes(1);
    expect(store.commit).toHaveBeenCalledWith('outSystem', true);
    expect(page.reload).toHaveBeenCalledTimes(1);

    // later in the same page load such a reply is ordinary
    await expect(api.cardList()).resolves.toEqual({ status: 200, data: body });
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});
