// @vitest-environment node
// The demo backend at its HTTP boundary: what it refuses and what it keeps out
// of its log.
import { request } from 'node:http';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LOG_BODY_CHARS, LOG_ENTRIES } from './hooks.ts';
import { BODY_LIMIT, startDemoServer } from './server.ts';

/**
 * Sends real HTTP requests to one demo server that these tests share, started on a free port with
 * its test hooks on. A reset runs before each test, so what one leaves behind does not reach the
 * next. op() posts to the backend's operations, while hook() signs members in, moves the clock and
 * reads the log. The test of a server without hooks starts its own.
 */
const server = await startDemoServer({ port: 0, hooks: true, quiet: true });
afterAll(() => server.close());
beforeEach(() => hook('reset'));

async function hook(name: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  return res.json();
}

/**
 * A string is sent as a form and an object as JSON. The HTTP status is put beside the envelope's
 * own status because the two can differ: a refused field gives 200 and 400.
 */
async function op(path: string, body: string | object, token = '') {
  const json = typeof body === 'object';
  const res = await fetch(`${server.url}/qlx.native${path}`, {
    method: 'POST',
    body: json ? JSON.stringify(body) : body,
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', AUTH_TOKEN: token },
  });
  return { httpStatus: res.status, ...(await res.json()) };
}

/** Posts a body of `bytes` in chunks, without announcing its length, until the server answers. */
function streamedPost(path: string, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // With no content-length set, Node sends the body chunked, so the server can notice the size
    // only while reading.
    const req = request(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The server may drop the connection once it has answered. A promise settles once, so an error
    // after the status has arrived changes nothing.
    req.on('error', reject);
    const chunk = Buffer.alloc(64 * 1024, 32);
    let sent = 0;
    const pump = () => {
      while (sent < bytes) {
        sent += chunk.length;
        // A full buffer makes write return false, though the chunk was taken and is already
        // counted. Sending goes on at "drain", and sent lives outside pump so the count carries
        // over.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

describe('request bodies', () => {
  it.each([
    ['an announced length', () => op('/auth/app/utils/login', 'x'.repeat(BODY_LIMIT + 1)).then((r) => r.httpStatus)],
    ['a streamed operation body', () => streamedPost('/qlx.native/auth/app/utils/login', 8 * BODY_LIMIT)],
    ['a streamed hook body', () => streamedPost('/__test/next', 8 * BODY_LIMIT)],
  ])('refuses %s over the limit with 413 and goes on answering', async (_kind, post) => {
    expect(await post()).toBe(413);
    // An ordinary request afterwards shows that the refusal did not bring the server down.
    expect(await op('/app/cms/homeCarousel', '')).toMatchObject({ httpStatus: 200, status: 0 });
  });

  it.each([
    ['a JSON object', { username: { $gt: '' }, password: 'Demo1234' }],
    ['a form list', 'username[]=13800000001&password=Demo1234'],
    ['a form record', 'username[a]=1&password=Demo1234'],
  ])('refuses %s where a text is expected with an envelope naming the field', async (_kind, body) => {
    expect(await op('/auth/app/utils/login', body)).toEqual({ httpStatus: 200, status: 400, message: '请求参数有误：username', data: null });
  });

  it('looks seeds and hooks up by their own keys only', async () => {
    // Plain objects inherit these names, so a lookup without an own-key check would find something
    // instead of answering "not found".
    for (const key of ['__proto__', 'constructor', 'toString']) {
      expect(await op('/investment/content', `type=${key}`)).toMatchObject({ status: 500, message: '暂无该招商信息' });
      expect(await op('/app/cms/homeCarouselDetail', `rsid=${key}`)).toMatchObject({ status: 404 });
      expect(await hook(key)).toEqual({ error: 'no such hook' });
    }
  });

  it('logs identity numbers, codes and tokens masked', async () => {
    const fields = { cellphone: '13800000001', ownerIDNo: '610102199001011234', buyerIDCardNo: '610102199001011234', identityNum: '610102199001011234', secCode: '123456' };
    await op('/app/card/sellCard', new URLSearchParams(fields).toString(), 'a-token');
    // The first entry is the request just sent, as the reset before the test leaves no earlier
    // one.
    const [entry] = await hook('log');
    expect(JSON.stringify(entry)).not.toMatch(/610102|123456|a-token/);
    expect(entry.body).toMatchObject({ cellphone: '13800000001', ownerIDNo: '***' });
  });

  it('keeps about 8 KiB of a large body and the latest requests only', async () => {
    // With "username=" the body is 91 bytes under the limit, so it is accepted and the log has to
    // shorten it.
    await op('/auth/app/utils/login', `username=${'9'.repeat(BODY_LIMIT - 100)}`);
    const [entry] = await hook('log');
    expect(JSON.stringify(entry.body).length).toBeLessThan(LOG_BODY_CHARS + 100);
    expect(entry.body.username).toMatch(/^9+…$/);
    // Entries are recorded directly, without HTTP. Five more than the log holds are added, so the
    // login above and the oldest of these must drop out, leaving the last one at the end.
    for (let i = 0; i < LOG_ENTRIES + 5; i++) server.hooks.record({ at: i, method: 'POST', path: `/p${i}`, headers: {}, body: {}, query: {} });
    const log = await hook('log');
    expect(log).toHaveLength(LOG_ENTRIES);
    expect(log.at(-1).path).toBe(`/p${LOG_ENTRIES + 4}`);
  });

  it('keeps no log without the test hooks', async () => {
    const plain = await startDemoServer({ port: 0, quiet: true });
    try {
      await fetch(`${plain.url}/qlx.native/auth/app/utils/login`, { method: 'POST', body: 'username=13800000001', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
      expect(plain.hooks.log).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('sign-in lifetimes', () => {
  const DAY = 86_400_000;
  // Sets the clock relative to the real time, not to the previous setting: 29 days and then 31
  // days means 31 in all.
  const at = (ms: number) => hook('clock', { now: Date.now() + ms });
  // The ticket travels as six values in this fixed order, joined by four commas and URL-encoded.
  // The form encodes it once more, so one layer is still there after the form is read.
  const ticketField = (t: Record<string, string>) => encodeURIComponent(['typ', 'who', 'from', 'ts', 'sn', 'sign'].map((k) => t[k]).join(',,,,'));

  it('takes a remembered ticket for 30 days from its issue, not after', async () => {
    const { ticket } = await hook('session', { memberID: 1001 });
    const check = () => op('/auth/app/utils/checkTicket', `ticket=${encodeURIComponent(ticketField(ticket))}`);
    await at(29 * DAY);
    expect(await check()).toMatchObject({ status: 0, data: { memberID: 1001 } });
    // The successful check at day 29 must not extend the ticket, since its 30 days count from the
    // issue.
    await at(31 * DAY);
    expect(await check()).toMatchObject({ status: 1, message: '登录凭证无效，请重新登录' });
  });

  it('ends a sign-in token left unused for two hours; using it keeps it', async () => {
    const { token } = await hook('session', { memberID: 1001 });
    const unread = () => op('/app/notice/noread', '', token);
    const MINUTE = 60_000;
    await at(100 * MINUTE);
    expect(await unread()).toMatchObject({ status: 0 });
    // Use at minute 100 keeps the token until 220, so minute 200 still works although 120 have
    // passed since sign-in. That use moves the end to 320, and minute 321 is too late.
    await at(200 * MINUTE);
    expect(await unread()).toMatchObject({ status: 0 });
    await at(321 * MINUTE);
    expect(await unread()).toMatchObject({ status: 401, message: expect.stringContaining('未登录') });
    // Turning the clock back must not revive the token: once expired, it is gone.
    await at(0);
    expect(await unread()).toMatchObject({ status: 401 });
  });
});

describe('files beside the operations', () => {
  it.each([
    ['the native bridge’s script, empty outside the phone', '/cordova.js', 'text/javascript; charset=utf-8', (body: Buffer) => expect(body.length).toBe(0)],
    ['the test stream’s playlist', '/vexopic/live/lounge.m3u8', 'application/vnd.apple.mpegurl', (body: Buffer) => expect(body.toString()).toMatch(/^#EXTM3U\n[^]*\nlounge-0\.m2t\n[^]*#EXT-X-ENDLIST\n$/)],
    // whole MPEG-TS packets, each opening with the sync byte
    ['a segment of the test stream', '/vexopic/live/lounge-0.m2t', 'video/mp2t', (body: Buffer) => expect([body.length % 188, body[0], body[188]]).toEqual([0, 0x47, 0x47])],
  ])('serves %s with its type', async (_what, path, type, check) => {
    const res = await fetch(`${server.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    check(Buffer.from(await res.arrayBuffer()));
  });
});

describe('the payment-gateway double', () => {
  it('is served on its own path, never as an operation of the backend, and pays only with its own secret', async () => {
    const session = await hook('session', { memberID: 1004 });
    const placed = await op('/app/card/rechargeCard', 'pageType=fast&cardno=6201202400410041&tradeWay=1&memberID=1004&cardNoPrice=0&actualPayFee=500&payFee=667&activityID=31&discountID=3102', session.token);
    const orderText = `way=alipay&orderText=${encodeURIComponent(placed.data.body)}`;
    // The prefix decides whether the same request goes to the backend's operations or to the
    // gateway's own path.
    const pay = (prefix: string) => fetch(`${server.url}${prefix}/demo-gateway/pay`, { method: 'POST', body: orderText, headers: { 'content-type': 'application/x-www-form-urlencoded' } }).then((r) => r.json());
    expect(await pay('/qlx.native')).toMatchObject({ status: 404 });
    // The order text goes straight to the notification route without the gateway's signature. The
    // answer is plain text with HTTP status 400, not an envelope, so it is read with text().
    const notified = await fetch(`${server.url}/qlx.native/app/card/pay/notify`, { method: 'POST', body: orderText, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect([notified.status, await notified.text()]).toEqual([400, 'fail：支付通知签名无效']);
    // Comes last because it pays the order; its success also shows that the two refused calls left
    // the order payable.
    expect(await pay('')).toMatchObject({ status: 0 });
  });
});
