// The member message socket of one home-screen visit. The server pushes the
// member's new messages; each becomes a local notification and is acknowledged.
// A heartbeat every 10 s keeps the channel alive and is the only thing that
// reopens a closed socket, so a dropped connection is retried at that pace and
// never in a tight loop.
import type { WsNewMsg } from '@/api/records/homeExtras';
import type { LocalNotification } from '@/native';

export const HEARTBEAT_MS = 10_000;
/** New messages show this long after they arrive. */
export const NOTIFY_DELAY_MS = 5_000;
export const HEART_CONNECT = 'client heart connect server.';
export const NOT_CONNECTED = '服务器未连接成功，请稍后再发送数据';

const OPEN = 1;
const CLOSED = 3;

/** What the state machine needs of a web socket. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

export interface MemberSocketDeps {
  /** the socket address with the member's query */
  url: string;
  /** the member id as the member record holds it */
  memberid: string | number;
  connect(url: string): SocketLike;
  /** schedules a local notification; throws when the service is missing */
  notify(notification: LocalNotification): void;
  /** a new message carries a picture: the visit may pop it up as its advert */
  onPicture(titlepic: string): void;
  now(): number;
  debug(line: string): void;
}

/** The socket address for a member: `membrID` names the member, `token` proves it. */
export function socketAddress(base: string, memberID: string | number, token: string): string {
  const query = `membrID=${encodeURIComponent(String(memberID))}&token=${encodeURIComponent(token)}`;
  return base + (base.includes('?') ? '&' : '?') + query;
}

/** Notification ids from the clock, one higher than the last when two fall in the same millisecond. */
export function idSource(now: () => number): () => number {
  let last = -Infinity;
  return () => {
    last = Math.max(now(), last + 1);
    return last;
  };
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A message without `id` is still shown and acknowledged; its acknowledgement then carries no `msgid`. */
function newMessage(text: unknown): Partial<WsNewMsg> | null {
  return parseObject(text);
}

export class MemberSocket {
  private socket: SocketLike | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;
  private readonly nextId: () => number;

  constructor(private readonly deps: MemberSocketDeps) {
    this.nextId = idSource(deps.now);
  }

  /** Opens the socket; nothing is sent until the server's first frame. */
  start(): void {
    if (!this.ended) this.open();
  }

  /** Stops the heartbeat and closes the socket; nothing of this visit runs afterwards. */
  stop(): void {
    this.ended = true;
    this.stopHeartbeat();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onmessage = socket.onclose = socket.onerror = null;
      if (socket.readyState !== CLOSED) socket.close();
    }
  }

  get heartbeating(): boolean {
    return this.timer !== null;
  }

  private open(): void {
    let socket: SocketLike;
    try {
      socket = this.deps.connect(this.deps.url);
    } catch {
      // the heartbeat, once running, tries again
      this.deps.debug('member socket: could not connect');
      this.socket = null;
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (!this.ended && this.socket === socket) this.receive(event.data);
    };
    // A close or an error shows nothing; the heartbeat reopens the socket.
    socket.onclose = () => undefined;
    socket.onerror = () => undefined;
  }

  private receive(data: unknown): void {
    const frame = parseObject(data);
    if (!frame || typeof frame.phase !== 'string') return;
    switch (frame.phase) {
      case 'login':
        this.stopHeartbeat();
        this.timer = setInterval(() => this.tick(), HEARTBEAT_MS);
        return;
      case 'heart_beat':
        this.send('pull_msg', JSON.stringify({ memberid: this.deps.memberid }));
        return;
      case 'newmsg':
        this.handleNewMessage(frame.message);
        return;
      default:
        return;
    }
  }

  private handleNewMessage(text: unknown): void {
    const msg = newMessage(text);
    if (!msg) {
      this.deps.debug('member socket: a new message that does not parse');
      return;
    }
    try {
      const now = this.deps.now();
      this.deps.notify({
        id: this.nextId(),
        title: String(msg.title ?? ''),
        text: String(msg.summary ?? ''),
        at: new Date(now + NOTIFY_DELAY_MS),
        foreground: true,
      });
      if (typeof msg.titlepic === 'string' && msg.titlepic !== '') this.deps.onPicture(msg.titlepic);
    } catch {
      this.deps.debug('member socket: a new message could not be shown');
      return;
    }
    this.send('consume_msg', JSON.stringify({ memberid: this.deps.memberid, msgid: msg.id }));
  }

  private tick(): void {
    if (this.ended) return;
    // A socket that is still closing is left alone.
    if (!this.socket || this.socket.readyState === CLOSED) this.open();
    this.send('heart_connect', HEART_CONNECT);
  }

  private send(phase: string, message: string): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) {
      this.deps.debug(NOT_CONNECTED);
      return;
    }
    socket.send(JSON.stringify({ phase, message }));
  }

  private stopHeartbeat(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
