// Load test of the demo backend: concurrent clients, each in a loop over a mix
// of operations (sign-ins among them) for a fixed time; prints requests per
// second, the p50 and p99 latency and the wrong answers. A measurement, not a
// test.
//
//   node scripts/load-demo.mjs [--clients 200] [--seconds 20] [--sign-ins 0.05] [--chat-clients 6] [--url URL]
//
// Each client signs in first (the clients start spread over the first two
// seconds), then picks a sign-in with the given share, or else one of the
// other operations, until the time is up: reads of the home, flight, search
// and message screens and the card order list; the clients of member 1001
// also place a recharge order of its card (then cancel and delete it, as a
// member who changed their mind, so the order lists stay a member's size) and
// save a reservation with it. The first clients of members with
// a customer-service agent also write chat lines and wait for the agent's
// answer; a chat is one socket kept open, so only a few clients chat.
// Without --url it starts its own demo backend (another process, so that the
// clients' work does not slow the server down) on a free port.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { createInterface } from 'node:readline';
import { WebSocket } from 'ws';

const args = process.argv.slice(2);
const option = (flag, fallback) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : fallback;
};
const clients = Number(option('--clients', 200));
const seconds = Number(option('--seconds', 20));
/** share of the requests that are password sign-ins */
const signInShare = Number(option('--sign-ins', 0.05));
const chatClients = Number(option('--chat-clients', 6));

const RAMP_MS = 2000;
const MEMBERS = [
  { phone: '13800000001', memberID: 1001 },
  { phone: '13800000002', memberID: 1002 },
  { phone: '13800000003', memberID: 1003 },
];
const PASSWORD = 'Demo1234';
/** Member 1001's stored-value card (minimum 500, no discount activity), recharged and reserved with by its own clients. */
const CARD = '6201202400010001';
const CARD_HOLDER = 1001;
/** The member for whom no agent is online. */
const NO_AGENT = 1002;
const CHAT_PATH = '/qlx.webapp/webChatSocketServer';

/** The local date (UTC+8) `days` from now. */
const localDate = (days) => new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

async function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  for await (const line of createInterface({ input: child.stdout })) {
    const url = line.match(/listening on (http:\/\/\S+)/)?.[1];
    if (url) return { url, stop: () => child.kill('SIGTERM') };
  }
  throw new Error('the demo backend did not start');
}

const agent = new http.Agent({ keepAlive: true, maxSockets: clients });

/** One request; the parsed envelope (null when the body is not JSON) and the time it took. */
function request(base, path, { form, json, token, get } = {}) {
  const body = json ? JSON.stringify(json) : form ? new URLSearchParams(form).toString() : '';
  const headers = { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', AUTH_TOKEN: token ?? '' };
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(`${base}/qlx.native${path}`, { method: get ? 'GET' : 'POST', headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        let reply = null;
        try {
          reply = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          // counted as a wrong answer
        }
        resolve({ ms: performance.now() - started, httpStatus: res.statusCode, reply });
      });
    });
    req.on('error', () => resolve({ ms: performance.now() - started, httpStatus: 0, reply: null }));
    req.end(body);
  });
}

const answered = (r) => r.httpStatus === 200 && r.reply?.status === 0;

/** A recharge order of the card, taken back at once: placed, cancelled, deleted (three requests). */
async function cardOrder(base, c, record) {
  const placed = await request(base, '/app/card/rechargeCard', {
    token: c.token,
    form: { pageType: 'fast', cardno: CARD, actualPayFee: '500', payFee: '500', tradeWay: '1', activityID: '', discountID: '', memberID: String(CARD_HOLDER), cardNoPrice: '0', cardTypeName: 'VIP个人卡' },
  });
  const id = placed.reply?.data?.orderId;
  record('cardOrder', placed, answered(placed) && typeof id === 'number');
  if (typeof id !== 'number') return;
  const cancelled = await request(base, `/app/card/order/cancel/${id}`, { token: c.token });
  record('cardOrder', cancelled, answered(cancelled));
  const deleted = await request(base, `/app/card/order/delete/${id}`, { token: c.token });
  record('cardOrder', deleted, answered(deleted));
}

/** A reservation on the card for tomorrow's flight, without services, so the card's balance never runs out. */
const reservation = (base, c) =>
  request(base, '/app/order/save', { token: c.token, form: { memberCardNum: CARD, arriveTime: `${localDate(1)} 16:40`, flightNo: 'GX8801', vipCategory: '1', consumeJson: '' } });

/** The client's chat, opened on first use: resolves once the agent has joined; null when it cannot open. */
function openChat(base, c) {
  const url = `${base.replace(/^http/, 'ws')}${CHAT_PATH}?membrID=${c.memberID}&token=${encodeURIComponent(c.token)}`;
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    const chat = { ws, waiting: null };
    ws.on('message', (data) => {
      let frame = null;
      try {
        frame = JSON.parse(String(data));
      } catch {
        // no frame of the chat
      }
      if (frame?.type === 'member_join') resolve(chat);
      else if (frame?.type === 'new_message') chat.waiting?.(frame);
    });
    const gone = () => {
      chat.waiting?.(null);
      c.chat = null;
      resolve(null);
    };
    ws.on('close', gone);
    ws.on('error', gone);
  });
}

/** A chat line and the agent's answer to it, timed together. */
async function chatLine(base, c, record) {
  const started = performance.now();
  c.chat ??= await openChat(base, c);
  const chat = c.chat;
  if (!chat) return record('chatLine', { ms: performance.now() - started }, false);
  const content = `第${++c.lines}句`;
  const answer = await new Promise((resolve) => {
    chat.waiting = resolve;
    chat.ws.send(JSON.stringify({ type: 'new_message', mode: 'text', content }));
  });
  chat.waiting = null;
  record('chatLine', { ms: performance.now() - started }, answer?.content === `已收到：${content}`);
}

/** The operations of the mix besides the sign-in, each with its check of the answer. */
const MIX = [
  { name: 'homeCarousel', send: (base) => request(base, '/app/cms/homeCarousel'), right: (r) => answered(r) && Array.isArray(r.reply.data) },
  { name: 'getCitys', send: (base) => request(base, '/flight/getCitys', { get: true }), right: answered },
  { name: 'getFlightByTrip', send: (base) => request(base, '/flight/getFlightByTrip', { json: { startCity: '北京', endCity: '上海', sdate: new Date().toISOString().slice(0, 10) } }), right: answered },
  { name: 'search', send: (base) => request(base, '/app/mobile/search', { form: { searchStr: '预约' } }), right: answered },
  { name: 'noread', send: (base, c) => request(base, '/app/notice/noread', { token: c.token }), right: answered },
  { name: 'modular', send: (base, c) => request(base, '/app/notice/list/modular', { token: c.token }), right: (r) => r.httpStatus === 200 && [0, 404].includes(r.reply?.status) },
  { name: 'checkTicket', send: (base, c) => request(base, '/auth/app/utils/checkTicket', { form: { ticket: c.ticketField } }), right: answered },
  { name: 'cardOrder', run: cardOrder, holderOnly: true },
  { name: 'orderList', send: (base, c) => request(base, '/app/card/orderList', { token: c.token, form: { memberID: String(c.memberID) } }), right: (r) => answered(r) && Array.isArray(r.reply.data) },
  { name: 'reservation', send: reservation, right: (r) => answered(r) && typeof r.reply.data?.orderNum === 'string', holderOnly: true },
];
const CHAT = { name: 'chatLine', run: chatLine };

const ticketField = (t) => encodeURIComponent(['typ', 'who', 'from', 'ts', 'sn', 'sign'].map((k) => t[k]).join(',,,,'));

async function signIn(base, client) {
  const r = await request(base, '/auth/app/utils/login', { form: { username: client.phone, password: PASSWORD } });
  const right = answered(r) && typeof r.reply.data?.authtoken === 'string' && r.reply.data.authtoken !== '';
  if (right) {
    client.token = r.reply.data.authtoken;
    client.ticketField = ticketField(r.reply.data.ticket);
  }
  return { ...r, right };
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

async function run(base) {
  const samples = { all: [], signIn: [] };
  const byOperation = new Map();
  let wrong = 0;
  const deadline = performance.now() + seconds * 1000;
  const record = (kind, r, right) => {
    samples.all.push(r.ms);
    if (kind === 'signIn') samples.signIn.push(r.ms);
    if (!byOperation.has(kind)) byOperation.set(kind, { count: 0, wrong: 0 });
    byOperation.get(kind).count++;
    if (!right) {
      wrong++;
      byOperation.get(kind).wrong++;
    }
  };
  const chatting = new Set();
  const loop = async (i) => {
    const member = MEMBERS[i % MEMBERS.length];
    const client = { ...member, token: '', ticketField: '', chat: null, lines: 0 };
    if (member.memberID !== NO_AGENT && chatting.size < chatClients) chatting.add(i);
    const mix = [...MIX.filter((op) => !op.holderOnly || member.memberID === CARD_HOLDER), ...(chatting.has(i) ? [CHAT] : [])];
    await new Promise((r) => setTimeout(r, (i / clients) * RAMP_MS));
    let first = true;
    while (performance.now() < deadline) {
      if (first || Math.random() < signInShare) {
        const r = await signIn(base, client);
        record('signIn', r, r.right);
        first = false;
        continue;
      }
      const op = mix[Math.floor(Math.random() * mix.length)];
      if (op.run) {
        await op.run(base, client, record);
        continue;
      }
      const r = await op.send(base, client);
      record(op.name, r, op.right(r));
    }
    client.chat?.ws.close();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, (_, i) => loop(i)));
  const elapsed = (performance.now() - started) / 1000;
  for (const list of Object.values(samples)) list.sort((a, b) => a - b);
  return { elapsed, samples, wrong, byOperation };
}

const backend = option('--url') ? { url: option('--url'), stop: () => {} } : await startBackend();
try {
  const { elapsed, samples, wrong, byOperation } = await run(backend.url);
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(`${clients} clients for ${seconds} s, sign-ins ${(signInShare * 100).toFixed(0)} % of the requests (and one at each client's start)`);
  console.log(`requests ${samples.all.length}, ${(samples.all.length / elapsed).toFixed(0)} per second, wrong answers ${wrong}`);
  console.log(`latency p50 ${ms(percentile(samples.all, 50))}, p99 ${ms(percentile(samples.all, 99))}, max ${ms(samples.all.at(-1) ?? 0)}`);
  console.log(`sign-ins ${samples.signIn.length}: p50 ${ms(percentile(samples.signIn, 50))}, p99 ${ms(percentile(samples.signIn, 99))}`);
  console.log(`by operation (requests, wrong): ${[...byOperation].map(([name, o]) => `${name} ${o.count}${o.wrong ? ` (${o.wrong} wrong)` : ''}`).join(', ')}`);
} finally {
  agent.destroy();
  backend.stop();
}
