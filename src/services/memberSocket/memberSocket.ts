// The member message socket of one home-screen visit. The server pushes the
// member's new messages; each becomes a local notification and is acknowledged.
// A heartbeat every 10 s keeps the channel alive and is the only thing that
// reopens a closed socket, so a dropped connection is retried at that pace and
// never in a tight loop.
import type { WsNewMsg } from '@/api/records/socket';
import type { LocalNotification } from '@/native';
import { SocketChannel, parseFrame, type SocketLike } from '../socketChannel';

/** New messages show this long after they arrive. */
export const NOTIFY_DELAY_MS = 5_000;
export const HEART_CONNECT = 'client heart connect server.';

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

/** Notification ids from the clock, one higher than the last when two fall in the same millisecond. */
export function idSource(now: () => number): () => number {
  let last = -Infinity;
  return () => {
    last = Math.max(now(), last + 1);
    return last;
  };
}

/** A message without `id` is still shown and acknowledged; its acknowledgement then carries no `msgid`. */
function newMessage(text: unknown): Partial<WsNewMsg> | null {
  return parseFrame(text);
}

export class MemberSocket {
  private readonly channel: SocketChannel;
  private ended = false;
  private readonly nextId: () => number;

  constructor(private readonly deps: MemberSocketDeps) {
    this.nextId = idSource(deps.now);
    this.channel = new SocketChannel(deps.debug);
  }

  /** Opens the socket; nothing is sent until the server's first frame. */
  start(): void {
    if (!this.ended) this.open();
  }

  /** Stops the heartbeat and closes the socket; nothing of this visit runs afterwards. */
  stop(): void {
    this.ended = true;
    this.channel.close();
  }

  get heartbeating(): boolean {
    return this.channel.heartbeating;
  }

  // A close or an error shows nothing; the heartbeat reopens the socket.
  private open(): void {
    this.channel.attach(
      () => this.deps.connect(this.deps.url),
      (data) => {
        if (!this.ended) this.receive(data);
      },
    );
  }

  private receive(data: unknown): void {
    const frame = parseFrame(data);
    if (!frame || typeof frame.phase !== 'string') return;
    switch (frame.phase) {
      case 'login':
        this.channel.startHeartbeat(() => this.tick());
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
    if (this.channel.closed) this.open();
    this.send('heart_connect', HEART_CONNECT);
  }

  private send(phase: string, message: string): void {
    this.channel.send(JSON.stringify({ phase, message }));
  }
}
