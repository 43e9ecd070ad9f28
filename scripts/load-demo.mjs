// Load test of the demo backend: concurrent clients, each in a loop over a mix
// of operations (sign-ins among them) for a fixed time; prints requests per
// second, the p50 and p99 latency and the wrong answers. A measurement, not a
// test.
//
//   node scripts/load-demo.mjs [--clients 200] [--seconds 20] [--sign-ins 0.05] [--url URL]
//
// Each client signs in first (the clients start spread over the first two
// seconds), then picks a sign-in with the given share, or else one of the
// other operations, until the time is up.
// Without --url it starts its own demo backend (another process, so that the
// clients' work does not slow the server down) on a free port.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { createInterface } from 'node:readline';

const args = process.argv.slice(2);
const option = (flag, fallback) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : fallback;
};
const clients = Number(option('--clients', 200));
const seconds = Number(option('--seconds', 20));
/** share of the requests that are password sign-ins */
const signInShare = Number(option('--sign-ins', 0.05));

const RAMP_MS = 2000;
const PHONES = ['13800000001', '13800000002', '13800000003'];
const PASSWORD = 'Demo1234';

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

/** The operations of the mix besides the sign-in, each with its check of the answer. */
const MIX = [
  { name: 'homeCarousel', send: (base) => request(base, '/app/cms/homeCarousel'), right: (r) => answered(r) && Array.isArray(r.reply.data) },
  { name: 'getCitys', send: (base) => request(base, '/flight/getCitys', { get: true }), right: answered },
  { name: 'getFlightByTrip', send: (base) => request(base, '/flight/getFlightByTrip', { json: { startCity: '北京', endCity: '上海', sdate: new Date().toISOString().slice(0, 10) } }), right: answered },
  { name: 'search', send: (base) => request(base, '/app/mobile/search', { form: { searchStr: '预约' } }), right: answered },
  { name: 'noread', send: (base, c) => request(base, '/app/notice/noread', { token: c.token }), right: answered },
  { name: 'modular', send: (base, c) => request(base, '/app/notice/list/modular', { token: c.token }), right: (r) => r.httpStatus === 200 && [0, 404].includes(r.reply?.status) },
  { name: 'checkTicket', send: (base, c) => request(base, '/auth/app/utils/checkTicket', { form: { ticket: c.ticketField } }), right: answered },
];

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
  let wrong = 0;
  const deadline = performance.now() + seconds * 1000;
  const record = (kind, r, right) => {
    samples.all.push(r.ms);
    if (kind === 'signIn') samples.signIn.push(r.ms);
    if (!right) wrong++;
  };
  const loop = async (i) => {
    const client = { phone: PHONES[i % PHONES.length], token: '', ticketField: '' };
    await new Promise((r) => setTimeout(r, (i / clients) * RAMP_MS));
    let first = true;
    while (performance.now() < deadline) {
      if (first || Math.random() < signInShare) {
        const r = await signIn(base, client);
        record('signIn', r, r.right);
        first = false;
        continue;
      }
      const op = MIX[Math.floor(Math.random() * MIX.length)];
      const r = await op.send(base, client);
      record(op.name, r, op.right(r));
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: clients }, (_, i) => loop(i)));
  const elapsed = (performance.now() - started) / 1000;
  for (const list of Object.values(samples)) list.sort((a, b) => a - b);
  return { elapsed, samples, wrong };
}

const backend = option('--url') ? { url: option('--url'), stop: () => {} } : await startBackend();
try {
  const { elapsed, samples, wrong } = await run(backend.url);
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(`${clients} clients for ${seconds} s, sign-ins ${(signInShare * 100).toFixed(0)} % of the requests (and one at each client's start)`);
  console.log(`requests ${samples.all.length}, ${(samples.all.length / elapsed).toFixed(0)} per second, wrong answers ${wrong}`);
  console.log(`latency p50 ${ms(percentile(samples.all, 50))}, p99 ${ms(percentile(samples.all, 99))}, max ${ms(samples.all.at(-1) ?? 0)}`);
  console.log(`sign-ins ${samples.signIn.length}: p50 ${ms(percentile(samples.signIn, 50))}, p99 ${ms(percentile(samples.signIn, 99))}`);
} finally {
  agent.destroy();
  backend.stop();
}
