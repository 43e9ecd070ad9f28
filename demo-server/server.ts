// The demo backend: speaks the operator's backend interface under "/qlx.native",
// plays the payment gateways under "/demo-gateway/", serves pictures under
// "/vexopic/images/" and, when given one, the built app.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import qs from 'qs';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { BadField, text, type Fields } from './body.ts';
import { CHAT_FRAME_LIMIT, CHAT_PATH, chatSocket } from './chat.ts';
import { CONSOLE_PATH, consolePage } from './console.ts';
import { fileBelow } from './files.ts';
import { builtFilePolicy, serveFile } from './static.ts';
import { HookRefusal, HookStore, hookTable, isHookName, type ForcedReply, type HookCtx, type OpenSocket } from './hooks.ts';
import { memberOfToken } from './model/sessions.ts';
import { keptPicture } from './model/orders.ts';
import { fail, loadRoutes, noData, type MemberCtx, type RawReply, type Reply } from './registry.ts';
import { DEFAULT_GATEWAY_SECRET, DEFAULT_LIFETIMES, State, type Lifetimes } from './state.ts';
import { GATEWAY_ROOT } from './model/cardOrdersPayment.ts';

export const CONTEXT = '/qlx.native';
const PICTURES = '/vexopic/images/';
const here = fileURLToPath(new URL('.', import.meta.url));

export interface DemoOptions {
  port: number;
  host?: string;
  /** switch the test hooks on */
  hooks?: boolean;
  /** folder of the built app, served for every other path */
  staticDir?: string;
  /** a port of its own for the chat socket as the app's setting names it (9099); the chat is served on `port` too */
  chatPort?: number;
  ticketSecret?: string;
  /** the payment-gateway double's secret */
  gatewaySecret?: string;
  quiet?: boolean;
}

/** A setting in whole units from the environment; a value that is not a positive number stops the start. */
function envAmount(name: string, unitMs: number, fallbackMs: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallbackMs;
  const amount = Number(value);
  if (!(amount > 0)) throw new Error(`${name} must be a positive number, not "${value}"`);
  return amount * unitMs;
}

/** The sign-in lifetimes of the environment: DEMO_TICKET_MAX_AGE_DAYS, DEMO_TOKEN_IDLE_MINUTES. */
function lifetimesFromEnv(): Lifetimes {
  return {
    ticketMaxAgeMs: envAmount('DEMO_TICKET_MAX_AGE_DAYS', 86_400_000, DEFAULT_LIFETIMES.ticketMaxAgeMs),
    tokenIdleMs: envAmount('DEMO_TOKEN_IDLE_MINUTES', 60_000, DEFAULT_LIFETIMES.tokenIdleMs),
  };
}

const JSON_TYPE = 'application/json;charset=UTF-8';
/** The native bridge's script, as the page names it (index.html). */
const BRIDGE_SCRIPT = '/cordova.js';

function noToken(value: string | string[] | undefined): string {
  const token = Array.isArray(value) ? value[0] : value;
  return !token || token === 'null' || token === 'undefined' ? '' : token;
}

/** The most a request body may hold, operations and hooks alike. */
export const BODY_LIMIT = 1024 * 1024;
/** Frames the `frames` hook keeps of one socket, in each direction. */
const FRAMES_KEPT_PER_SOCKET = 200;

class BodyTooLarge extends Error {}

/** The body as text; a body over the limit is refused without reading the rest. */
function readBody(req: IncomingMessage): Promise<string> {
  if (Number(req.headers['content-length']) > BODY_LIMIT) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) return void chunks.push(chunk);
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.once('error', reject);
  });
}

function parseBody(body: string, type: string | undefined): Fields {
  if (!body) return {};
  if (type?.includes('application/json')) {
    try {
      const value: unknown = JSON.parse(body);
      return value && typeof value === 'object' ? (value as Fields) : {};
    } catch {
      return {};
    }
  }
  return qs.parse(body, { depth: 10, arrayLimit: 1000 }) as Fields;
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = JSON_TYPE, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': type, ...headers });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) => send(res, status, JSON.stringify(value));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDemoServer(options: DemoOptions) {
  const state = new State(
    options.ticketSecret ?? process.env.DEMO_TICKET_SECRET ?? 'demo-ticket-secret-for-development',
    lifetimesFromEnv(),
    options.gatewaySecret ?? (process.env.DEMO_GATEWAY_SECRET || DEFAULT_GATEWAY_SECRET),
  );
  const store = new HookStore();
  const routes = await loadRoutes();
  routes.registry.socket(CHAT_PATH, chatSocket);

  async function handleOp(req: IncomingMessage, res: ServerResponse, path: string, query: Fields) {
    const body = parseBody(await readBody(req), req.headers['content-type']);
    const token = noToken(req.headers['auth_token']);
    // only a test run reads the log
    if (options.hooks) store.record({ at: Date.now(), method: req.method ?? 'GET', path, headers: { auth_token: token, token: noToken(req.headers['token']), 'content-type': String(req.headers['content-type'] ?? '') }, body, query });

    const forced: ForcedReply | undefined = options.hooks ? store.take(path) : undefined;
    if (forced) {
      if (forced.delay) await sleep(forced.delay);
      if (forced.raw !== undefined) return send(res, forced.httpStatus ?? 200, forced.raw, 'text/plain;charset=UTF-8');
      if (forced.status !== undefined || forced.message !== undefined || forced.data !== undefined) {
        return sendJson(res, forced.httpStatus ?? 200, { status: forced.status ?? 0, message: forced.message ?? '', data: forced.data ?? null });
      }
      // only a delay or an HTTP status: the ordinary handler answers
    }

    const found = routes.find(path);
    const status = forced?.httpStatus ?? 200;
    if (!found) return sendJson(res, status, noData());

    const member = memberOfToken(state, token);
    if (found.op.forMember && !member) return sendJson(res, status, fail(401, '用户未登录'));

    let reply: Reply;
    try {
      // A member may only act for itself.
      for (const key of found.op.namesOtherMember ? ['memberId'] : ['memberId', 'memberID']) {
        const claimed = text(body, key) || text(query, key);
        if (member && claimed !== '' && claimed !== String(member.memberID)) return sendJson(res, status, fail(403, '无权操作其他会员的数据'));
      }
      const ctx = { path, param: found.param, method: req.method ?? 'GET', body, query, headers: req.headers, token, member, state, now: () => state.now() };
      // A member operation is only reached with its member (checked above).
      reply = await found.op.handler(ctx as MemberCtx);
    } catch (e) {
      if (e instanceof BadField) return sendJson(res, status, fail(400, `请求参数有误：${e.field}`));
      if (!options.quiet) console.error('demo-server: handler failed', path, e);
      return sendJson(res, 500, fail(500, '服务器内部错误'));
    }
    if (reply.raw === true) {
      const raw = reply as RawReply;
      return send(res, raw.httpStatus ?? status, raw.body, raw.contentType ?? 'text/plain;charset=UTF-8', raw.headers);
    }
    sendJson(res, status, reply);
  }

  async function handleHook(req: IncomingMessage, res: ServerResponse, name: string) {
    if (!isHookName(name)) return sendJson(res, 404, { error: 'no such hook' });
    const body = parseBody(await readBody(req), 'application/json');
    // The bodies come from the tests as JSON; each hook reads the fields it names.
    const answer: unknown = (hookTable[name] as (body: Fields, ctx: HookCtx) => unknown)(body, { state, store });
    if (answer instanceof HookRefusal) return sendJson(res, answer.httpStatus, { error: answer.error });
    sendJson(res, 200, answer);
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://demo');
    const path = url.pathname;
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type,token,auth_token', 'access-control-allow-methods': 'GET,POST' });
        return res.end();
      }
      if (path.startsWith(`${CONTEXT}/`)) {
        const op = path.slice(CONTEXT.length);
        // the gateway double is no operation of the backend
        if (op.startsWith(`${GATEWAY_ROOT}/`)) return sendJson(res, 200, noData());
        return await handleOp(req, res, op, qs.parse(url.search.slice(1)) as Fields);
      }
      if (path.startsWith(`${GATEWAY_ROOT}/`)) return await handleOp(req, res, path, qs.parse(url.search.slice(1)) as Fields);
      if (path.startsWith('/__test/')) {
        if (!options.hooks) return sendJson(res, 404, { error: 'hooks are off' });
        return await handleHook(req, res, path.slice('/__test/'.length));
      }
      if (path.startsWith(PICTURES)) {
        const uploaded = keptPicture(state, path.slice(PICTURES.length));
        if (uploaded) return send(res, 200, uploaded, 'image/jpeg', { 'cache-control': 'private, max-age=86400' });
        const file = fileBelow(join(here, 'images'), path.slice(PICTURES.length));
        return file ? serveFile(req, res, file, 'day') : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/vexopic/')) {
        const file = fileBelow(join(here, 'media'), path.slice('/vexopic/'.length));
        return file ? serveFile(req, res, file, 'day') : send(res, 404, 'not found', 'text/plain');
      }
      if (path === CONSOLE_PATH || path === `${CONSOLE_PATH}/`) return send(res, 200, consolePage(), 'text/html; charset=utf-8', { 'cache-control': 'no-cache' });
      if (options.staticDir) {
        const file = fileBelow(options.staticDir, path === '/' ? '/index.html' : path);
        if (file) return serveFile(req, res, file, builtFilePolicy(file));
      }
      // Inside the phone's web view the native layer puts its bridge script beside
      // the page; a browser gets an empty one, so the page loads without an error.
      if (path === BRIDGE_SCRIPT) return send(res, 200, '', 'text/javascript; charset=utf-8', { 'cache-control': 'no-cache' });
      send(res, 404, 'not found', 'text/plain');
    } catch (e) {
      // The rest of an oversized body is never read: the connection closes after the refusal.
      if (e instanceof BodyTooLarge) return send(res, 413, JSON.stringify(fail(413, '请求内容过大')), JSON_TYPE, { connection: 'close' });
      if (!options.quiet) console.error('demo-server:', e);
      if (!res.headersSent) sendJson(res, 500, fail(500, '服务器内部错误'));
    }
  });

  const wss = new WebSocketServer({ noServer: true });
  // A chat frame over its limit closes the socket (1009) before it is read whole.
  const chatWss = new WebSocketServer({ noServer: true, maxPayload: CHAT_FRAME_LIMIT });
  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://demo');
    const path = url.pathname.startsWith(CONTEXT) ? url.pathname.slice(CONTEXT.length) : url.pathname;
    const onConnection = routes.sockets.get(path);
    if (!onConnection) return socket.destroy();
    (path === CHAT_PATH ? chatWss : wss).handleUpgrade(req, socket, head, (ws) => {
      const query = Object.fromEntries(url.searchParams) as Record<string, string>;
      const entry: OpenSocket = { path, membrID: query.membrID ?? '', socket: ws };
      store.openSockets.add(entry);
      ws.on('close', () => store.openSockets.delete(entry));
      // A frame the socket refuses (too large, malformed) is answered by ws with
      // its close code; unheard, the error would stop the whole server.
      ws.on('error', () => undefined);
      if (options.hooks) logFrames(ws, entry);
      onConnection(ws, { query, state, now: () => state.now() });
    });
  };
  // Only the tests read the frames (the `frames` hook), and only the first ones
  // of each socket in each direction: a long or flooding socket keeps no more.
  const logFrames = (ws: WebSocket, { path, membrID }: OpenSocket) => {
    let sent = 0;
    let received = 0;
    const origSend = ws.send.bind(ws);
    ws.send = ((data: unknown, ...rest: unknown[]) => {
      if (sent++ < FRAMES_KEPT_PER_SOCKET) store.sentFrames.push({ path, membrID, frame: String(data), at: Date.now() });
      return (origSend as (...a: unknown[]) => void)(data, ...rest);
    }) as typeof ws.send;
    ws.on('message', (data) => {
      if (received++ < FRAMES_KEPT_PER_SOCKET) store.receivedFrames.push({ path, membrID, frame: String(data), at: Date.now() });
    });
  };
  server.on('upgrade', upgrade);
  // The chat server's own port answers nothing but its socket; a port in use leaves the chat to the main port.
  const chatServer = options.chatPort === undefined ? null : createServer((_req, res) => send(res, 404, 'not found', 'text/plain'));
  if (chatServer) {
    chatServer.on('upgrade', upgrade);
    chatServer.on('error', (e) => options.quiet || console.error(`demo-server: chat port ${options.chatPort} unavailable:`, (e as Error).message));
    chatServer.listen(options.chatPort, options.host ?? '127.0.0.1');
  }

  await new Promise<void>((resolve) => server.listen(options.port, options.host ?? '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}`,
    port,
    state,
    hooks: store,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of store.openSockets) s.socket.terminate();
        wss.close();
        chatWss.close();
        chatServer?.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
