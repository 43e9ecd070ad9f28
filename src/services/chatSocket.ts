// The customer-service chat socket of one chat visit. The agent's side speaks
// first: "member_join" when an agent takes the member (the heartbeat starts),
// "no_user_now" when none is online, "user_offline" when the agent leaves (the
// socket closes for good). A closed socket is never opened again while the
// visit lasts; what the member sends meanwhile is reported as not sent.
import { settings } from '@/settings';
import { debugLine } from '@/shell/debug';
import { SocketChannel, parseFrame, socketAddress, type SocketLike } from './socketChannel';

export interface ChatEvents {
  /** an agent took the member */
  joined(): void;
  /** no agent is online */
  noAgent(): void;
  /** the agent left; the socket is closed */
  agentLeft(): void;
  /** a text from the agent */
  message(text: string): void;
  /**
   * The socket closed without the agent leaving, or never opened (no sign-in,
   * no server); `heard` tells whether the server had said anything before.
   */
  closed(heard: boolean): void;
}

export interface ChatSocketDeps {
  /** the socket address with the member's query */
  url: string;
  connect(url: string): SocketLike;
  debug(line: string): void;
}

export class ChatSocket {
  private readonly channel: SocketChannel;
  private ended = false;
  private heard = false;

  constructor(
    private readonly deps: ChatSocketDeps,
    private readonly events: ChatEvents,
  ) {
    this.channel = new SocketChannel(deps.debug);
  }

  start(): void {
    if (this.ended) return;
    this.channel.attach(
      () => this.deps.connect(this.deps.url),
      (data) => this.receive(data),
      () => this.closedByServer(),
    );
  }

  /** Sends a text; false when the socket is not open and nothing went. */
  sendText(text: string): boolean {
    // the server reads the fields in this order
    return this.channel.send(JSON.stringify({ type: 'new_message', mode: 'text', content: text }));
  }

  /** Closes the socket and stops the heartbeat; nothing of this visit runs afterwards. */
  stop(): void {
    this.ended = true;
    this.channel.close();
  }

  get heartbeating(): boolean {
    return this.channel.heartbeating;
  }

  // A chat socket is never opened again, so its heartbeat ends with it.
  private closedByServer(): void {
    if (this.ended) return;
    this.channel.stopHeartbeat();
    this.events.closed(this.heard);
  }

  private receive(data: unknown): void {
    if (this.ended) return;
    this.heard = true;
    const frame = parseFrame(data);
    switch (frame?.type) {
      case 'member_join':
        this.events.joined();
        this.channel.startHeartbeat(() => this.channel.send(JSON.stringify({ type: 'heart_connect' })));
        return;
      case 'no_user_now':
        this.events.noAgent();
        return;
      case 'user_offline':
        this.stop();
        this.events.agentLeft();
        return;
      case 'new_message':
        if (frame.mode === 'text') this.events.message(typeof frame.content === 'string' ? frame.content : String(frame.content ?? ''));
        return;
      default:
        return;
    }
  }
}

/**
 * The chat of the signed-in member: the socket carries the sign-in token beside
 * the member id, so the server binds the chat to that member. Without a sign-in
 * no socket opens, nothing is sent, and the chat is closed from the start.
 */
export function openChatSocket(memberID: string | number | undefined, token: string, events: ChatEvents): ChatSocket {
  const chat = new ChatSocket(
    {
      url: socketAddress(settings.chatSocket, memberID ?? '', token),
      connect: (url) => new WebSocket(url) as unknown as SocketLike,
      debug: debugLine,
    },
    events,
  );
  if (memberID !== undefined && memberID !== '' && token) chat.start();
  else events.closed(false);
  return chat;
}
