// The demo backend: speaks the operator's backend interface under "/qlx.native",
// serves pictures under "/vexopic/images/" and, when given one, the built app.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import qs from 'qs';
import { WebSocketServer, type WebSocket } from 'ws';
import { Hooks, type ForcedReply } from './hooks.ts';
import type { Ctx, Handler, OpOptions, RawReply, Registry, Reply, SocketCtx } from './registry.ts';
import { State } from './state.ts';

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
  ticketSecret?: string;
  quiet?: boolean;
}

interface Op {
  path: string;
  handler: Handler;
  options: OpOptions;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.apk': 'application/vnd.android.package-archive',
};

function noToken(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return !text || text === 'null' || text === 'undefined' ? '' : text;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parseBody(text: string, type: string | undefined): Record<string, any> {
  if (!text) return {};
  if (type?.includes('application/json')) {
    try {
      const value = JSON.parse(text);
      return value && typeof value === 'object' ? value : {};
    } catch {
      return {};
    }
  }
  return qs.parse(text, { depth: 10, arrayLimit: 1000 }) as Record<string, any>;
}

/** A file below `root` for a URL path; undefined for anything that climbs out. */
function fileBelow(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, rel));
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  return existsSync(full) && statSync(full).isFile() ? full : undefined;
}

function sendFile(res: ServerResponse, file: string): void {
  res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json;charset=UTF-8', headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': type, ...headers });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDemoServer(options: DemoOptions) {
  const state = new State(options.ticketSecret ?? process.env.DEMO_TICKET_SECRET ?? 'demo-ticket-secret-for-development');
  const hooks = new Hooks();
  const ops: Op[] = [];
  const sockets = new Map<string, (socket: WebSocket, ctx: SocketCtx) => void>();
  const openSockets = new Set<{ path: string; membrID: string; socket: WebSocket }>();

  const registry: Registry = {
    op(path, handler, opts = {}) {
      ops.push({ path, handler, options: opts });
    },
    socket(path, onConnection) {
      sockets.set(path, onConnection);
    },
  };

  // Every module in routes/ registers its family of operations.
  const routesDir = join(here, 'routes');
  for (const file of readdirSync(routesDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
    const mod = await import(pathToFileURL(join(routesDir, file)).href);
    mod.default(registry);
  }

  function findOp(path: string): { op: Op; param: string } | undefined {
    const exact = ops.find((o) => !o.options.prefix && o.path === path);
    if (exact) return { op: exact, param: '' };
    const prefixed = ops
      .filter((o) => o.options.prefix && path.startsWith(o.path))
      .sort((a, b) => b.path.length - a.path.length)[0];
    if (!prefixed) return undefined;
    const rest = path.slice(prefixed.path.length);
    if (rest.includes('/')) return undefined;
    let param: string;
    try {
      param = decodeURIComponent(rest);
    } catch {
      return undefined;
    }
    return { op: prefixed, param };
  }

  async function handleOp(req: IncomingMessage, res: ServerResponse, path: string, query: Record<string, any>) {
    const text = await readBody(req);
    const body = parseBody(text, req.headers['content-type']);
    const token = noToken(req.headers['auth_token']);
    hooks.record({ at: Date.now(), method: req.method ?? 'GET', path, headers: { auth_token: token, token: noToken(req.headers['token']), 'content-type': String(req.headers['content-type'] ?? '') }, body, query });

    const forced: ForcedReply | undefined = options.hooks ? hooks.take(path) : undefined;
    if (forced) {
      if (forced.delay) await sleep(forced.delay);
      if (forced.raw !== undefined) return send(res, forced.httpStatus ?? 200, forced.raw, 'text/plain;charset=UTF-8');
      if (forced.status !== undefined || forced.message !== undefined || forced.data !== undefined) {
        return send(res, forced.httpStatus ?? 200, JSON.stringify({ status: forced.status ?? 0, message: forced.message ?? '', data: forced.data ?? null }));
      }
      // only a delay or an HTTP status: the ordinary handler answers
    }

    const found = findOp(path);
    const status = forced?.httpStatus ?? 200;
    if (!found) return send(res, status, JSON.stringify({ status: 404, message: '暂无数据', data: null }));

    const member = state.memberOf(token);
    if (found.op.options.auth && !member) return send(res, status, JSON.stringify({ status: 401, message: '用户未登录', data: null }));
    // A member may only act for itself.
    for (const key of ['memberId', 'memberID']) {
      const claimed = body[key] ?? query[key];
      if (member && claimed !== undefined && claimed !== '' && String(claimed) !== String(member.memberID)) {
        return send(res, status, JSON.stringify({ status: 403, message: '无权操作其他会员的数据', data: null }));
      }
    }

    const ctx: Ctx = { path, param: found.param, method: req.method ?? 'GET', body, query, headers: req.headers, token, member, state, now: () => state.now() };
    let reply: Reply;
    try {
      reply = await found.op.handler(ctx);
    } catch (e) {
      if (!options.quiet) console.error('demo-server: handler failed', path, e);
      return send(res, 500, JSON.stringify({ status: 500, message: '服务器内部错误', data: null }));
    }
    if (reply.raw === true) {
      const raw = reply as RawReply;
      return send(res, raw.httpStatus ?? status, raw.body, raw.contentType ?? 'text/plain;charset=UTF-8', raw.headers);
    }
    send(res, status, JSON.stringify(reply));
  }

  async function handleHook(req: IncomingMessage, res: ServerResponse, name: string) {
    const body = parseBody(await readBody(req), 'application/json');
    switch (name) {
      case 'reset':
        state.reset();
        hooks.reset();
        return send(res, 200, '{"ok":true}');
      case 'clock':
        // { now: ISO text or ms } moves the backend's clock; {} puts it back
        state.clockOffset = body.now === undefined ? 0 : new Date(body.now).getTime() - Date.now();
        return send(res, 200, JSON.stringify({ now: state.now().toISOString() }));
      case 'next':
        hooks.force(String(body.path), body as ForcedReply);
        return send(res, 200, '{"ok":true}');
      case 'log':
        return send(res, 200, JSON.stringify(hooks.log));
      case 'session': {
        // signs a seeded member in without the sign-in screen: { memberID } or { cellphone }
        const member = body.memberID !== undefined ? state.members.get(Number(body.memberID)) : state.memberByPhone(String(body.cellphone));
        if (!member) return send(res, 404, '{"error":"no such member"}');
        const token = state.signIn(member);
        return send(res, 200, JSON.stringify({ token, userInfo: state.userInfo(member, token), ticket: state.issueTicket(member) }));
      }
      case 'frames':
        return send(res, 200, JSON.stringify({ sent: hooks.sentFrames, received: hooks.receivedFrames, open: [...openSockets].map((s) => ({ path: s.path, membrID: s.membrID })) }));
      case 'inject': {
        // { path, membrID?, frame }: sends a frame to the open sockets of a path
        let count = 0;
        for (const s of openSockets) {
          if (s.path === body.path && (body.membrID === undefined || s.membrID === String(body.membrID))) {
            s.socket.send(typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame));
            count++;
          }
        }
        return send(res, 200, JSON.stringify({ sent: count }));
      }
      case 'drop': {
        // closes the open sockets of a path, to test reopening
        let count = 0;
        for (const s of openSockets) {
          if (s.path === body.path) {
            s.socket.terminate();
            count++;
          }
        }
        return send(res, 200, JSON.stringify({ closed: count }));
      }
      default:
        return send(res, 404, '{"error":"no such hook"}');
    }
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
        return await handleOp(req, res, path.slice(CONTEXT.length), qs.parse(url.search.slice(1)) as Record<string, any>);
      }
      if (path.startsWith('/__test/')) {
        if (!options.hooks) return send(res, 404, '{"error":"hooks are off"}');
        return await handleHook(req, res, path.slice('/__test/'.length));
      }
      if (path.startsWith(PICTURES)) {
        const file = fileBelow(join(here, 'images'), path.slice(PICTURES.length));
        return file ? sendFile(res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (path.startsWith('/vexopic/')) {
        const file = fileBelow(join(here, 'media'), path.slice('/vexopic/'.length));
        return file ? sendFile(res, file) : send(res, 404, 'not found', 'text/plain');
      }
      if (options.staticDir) {
        const file = fileBelow(options.staticDir, path === '/' ? '/index.html' : path);
        if (file) return sendFile(res, file);
      }
      send(res, 404, 'not found', 'text/plain');
    } catch (e) {
      if (!options.quiet) console.error('demo-server:', e);
      if (!res.headersSent) send(res, 500, JSON.stringify({ status: 500, message: '服务器内部错误', data: null }));
    }
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://demo');
    const path = url.pathname.startsWith(CONTEXT) ? url.pathname.slice(CONTEXT.length) : url.pathname;
    const onConnection = sockets.get(path);
    if (!onConnection) return socket.destroy();
    wss.handleUpgrade(req, socket, head, (ws) => {
      const query = Object.fromEntries(url.searchParams) as Record<string, string>;
      const entry = { path, membrID: query.membrID ?? '', socket: ws };
      openSockets.add(entry);
      ws.on('close', () => openSockets.delete(entry));
      const origSend = ws.send.bind(ws);
      ws.send = ((data: unknown, ...rest: unknown[]) => {
        hooks.sentFrames.push({ path, membrID: entry.membrID, frame: String(data), at: Date.now() });
        return (origSend as (...a: unknown[]) => void)(data, ...rest);
      }) as typeof ws.send;
      ws.on('message', (data) => hooks.receivedFrames.push({ path, membrID: entry.membrID, frame: String(data), at: Date.now() }));
      onConnection(ws, { query, state, now: () => state.now() });
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port, options.host ?? '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}`,
    port,
    state,
    hooks,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of openSockets) s.socket.terminate();
        wss.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
