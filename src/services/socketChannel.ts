// What the app's two sockets share: the address with the member's query, the
// reading of a frame, sending only over an open socket, and one heartbeat at a
// time. Frames are never written to the debug output: they carry members' data.

export const HEARTBEAT_MS = 10_000;
export const NOT_CONNECTED = '服务器未连接成功，请稍后再发送数据';

const OPEN = 1;
const CLOSED = 3;

/** What a channel needs of a web socket. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

/** The socket address for a member: `membrID` names the member, `token` proves it. */
export function socketAddress(base: string, memberID: string | number, token: string): string {
  const query = `membrID=${encodeURIComponent(String(memberID))}&token=${encodeURIComponent(token)}`;
  return base + (base.includes('?') ? '&' : '?') + query;
}

/** A frame's record; null for a frame that is no JSON record. */
export function parseFrame(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** One socket of a visit with its heartbeat; a closed socket is only replaced by `attach`. */
export class SocketChannel {
  private current: SocketLike | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly debug: (line: string) => void) {}

  get socket(): SocketLike | null {
    return this.current;
  }

  get heartbeating(): boolean {
    return this.timer !== null;
  }

  /** Whether a socket is there that has closed (a socket still closing is left alone). */
  get closed(): boolean {
    return !this.current || this.current.readyState === CLOSED;
  }

  /**
   * Opens a socket and hands its frames on; an error shows nothing, and a close
   * (or a socket that cannot even be made, which leaves the channel without
   * one) is only told to `onClosed`. A socket closed by `close` tells nothing.
   */
  attach(connect: () => SocketLike, onFrame: (data: unknown) => void, onClosed: () => void = () => undefined): void {
    let socket: SocketLike;
    try {
      socket = connect();
    } catch {
      this.debug('socket: could not connect');
      this.current = null;
      onClosed();
      return;
    }
    this.current = socket;
    socket.onmessage = (event) => {
      if (this.current === socket) onFrame(event.data);
    };
    socket.onclose = () => {
      if (this.current === socket) onClosed();
    };
    socket.onerror = () => undefined;
  }

  /** Sends over an open socket; anything else drops the frame and says so in the debug output only. */
  send(text: string): boolean {
    const socket = this.current;
    if (!socket || socket.readyState !== OPEN) {
      this.debug(NOT_CONNECTED);
      return false;
    }
    socket.send(text);
    return true;
  }

  /** Starts the heartbeat, replacing a running one, so that only one ever runs. */
  startHeartbeat(tick: () => void): void {
    this.stopHeartbeat();
    this.timer = setInterval(tick, HEARTBEAT_MS);
  }

  stopHeartbeat(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops the heartbeat and closes the socket; its frames reach nobody afterwards. */
  close(): void {
    this.stopHeartbeat();
    const socket = this.current;
    this.current = null;
    if (!socket) return;
    socket.onmessage = socket.onclose = socket.onerror = null;
    if (socket.readyState !== CLOSED) socket.close();
  }
}
