// Test hooks: forced replies, the request log and socket frames. They exist only
// when the server is started for tests.

export interface ForcedReply {
  /** envelope fields; used when no raw body is given */
  status?: number;
  message?: string;
  data?: unknown;
  /** HTTP status of the reply (default 200) */
  httpStatus?: number;
  /** a body sent as it is, instead of an envelope */
  raw?: string;
  /** ms to wait before answering */
  delay?: number;
  /** how many replies this covers (default 1) */
  times?: number;
}

export interface LogEntry {
  at: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  query: unknown;
}

const SECRET = /token|ticket|password|passwd|pwd|psw|code|sign|secret|idcard/i;

/** Masks values under secret-looking names, at any depth. */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) && v !== '' && v !== null && typeof v !== 'object' ? '***' : mask(v, depth + 1);
  }
  return out;
}

export class Hooks {
  private forced = new Map<string, ForcedReply[]>();
  log: LogEntry[] = [];
  /** frames sent to sockets, by socket path, for tests to read */
  sentFrames: { path: string; membrID: string; frame: string; at: number }[] = [];
  receivedFrames: { path: string; membrID: string; frame: string; at: number }[] = [];

  reset(): void {
    this.forced.clear();
    this.log = [];
    this.sentFrames = [];
    this.receivedFrames = [];
  }

  force(path: string, reply: ForcedReply): void {
    const list = this.forced.get(path) ?? [];
    list.push(reply);
    this.forced.set(path, list);
  }

  /** The forced reply for the next request to a path, if any. */
  take(path: string): ForcedReply | undefined {
    const list = this.forced.get(path);
    if (!list?.length) return undefined;
    const reply = list[0];
    const left = (reply.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else list[0] = { ...reply, times: left };
    return reply;
  }

  record(entry: LogEntry): void {
    this.log.push({ ...entry, headers: mask(entry.headers) as Record<string, string>, body: mask(entry.body), query: mask(entry.query) });
    if (this.log.length > 2000) this.log.shift();
  }
}
