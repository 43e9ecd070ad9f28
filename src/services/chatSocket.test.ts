/*
 * Drives a ChatSocket through a fake socket and fake timers. Frames and closes are fed in on the
 * socket side, and what comes out is read from three records: the events told, the frames sent and
 * the debug lines. Each event is noted as a short string, so one array comparison checks both
 * which events came and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSocket, type ChatEvents } from './chatSocket';
import { FakeSocket } from './testing/fakeSocket';
import { HEARTBEAT_MS, NOT_CONNECTED } from './socketChannel';

function setup() {
  const sockets: FakeSocket[] = [];
  const seen: string[] = [];
  const debug: string[] = [];
  const events: ChatEvents = {
    joined: () => void seen.push('joined'),
    noAgent: () => void seen.push('noAgent'),
    agentLeft: () => void seen.push('agentLeft'),
    message: (text) => void seen.push(`message:${text}`),
    closed: (heard) => void seen.push(`closed:${heard}`),
  };
  const chat = new ChatSocket(
    {
      url: 'ws://h:9099/qlx.webapp/webChatSocketServer?membrID=1001&token=t',
      // Each connect adds a socket to the list, so its length shows whether a second one was ever
      // opened.
      connect: (url) => {
        const socket = new FakeSocket(url);
        sockets.push(socket);
        return socket;
      },
      debug: (line) => void debug.push(line),
    },
    events,
  );
  // start() must come first: it makes the connect call that fills sockets[0]. The socket is then
  // accepted, so each case begins with an open connection.
  chat.start();
  const socket = sockets[0]!;
  socket.accept();
  return { chat, socket, sockets, seen, debug };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the chat socket', () => {
  it('greets on every join but runs one heartbeat, every 10 s', () => {
    const { chat, socket, seen } = setup();
    socket.frame({ type: 'member_join' });
    socket.frame({ type: 'member_join' });
    expect(seen).toEqual(['joined', 'joined']);
    // Two intervals give two beats; a second timer left by the repeated join would have made it
    // four.
    vi.advanceTimersByTime(HEARTBEAT_MS * 2);
    expect(socket.sent).toEqual([{ type: 'heart_connect' }, { type: 'heart_connect' }]);
    expect(chat.heartbeating).toBe(true);
  });

  it('sends a text with its fields in order, and hands on the agent’s texts only', () => {
    const { chat, socket, seen } = setup();
    expect(chat.sendText('你好')).toBe(true);
    socket.frame({ type: 'new_message', mode: 'text', content: '您好' });
    socket.frame({ type: 'new_message', mode: 'image', content: 'x.png' });
    socket.frame({ type: 'typing' });
    socket.frame('not json');
    expect(seen).toEqual(['message:您好']);
    // toEqual ignores the order of keys, so the order the server relies on needs this check of its
    // own.
    expect(Object.keys(socket.sent[0] as object)).toEqual(['type', 'mode', 'content']);
    expect(socket.sent).toEqual([{ type: 'new_message', mode: 'text', content: '你好' }]);
  });

  // The agent's leaving runs stop() before agentLeft is told, so the socket is already closed when
  // the listener hears of it.
  it('closes for good when the agent leaves: later texts go nowhere and say so only in the debug output', () => {
    const { chat, socket, sockets, seen, debug } = setup();
    socket.frame({ type: 'member_join' });
    socket.frame({ type: 'user_offline' });
    expect(seen).toEqual(['joined', 'agentLeft']);
    expect(socket.closed).toBe(true);
    expect(chat.heartbeating).toBe(false);
    expect(chat.sendText('还在吗')).toBe(false);
    expect(debug).toEqual([NOT_CONNECTED]);
    // nothing of the text reaches the debug output, and no socket opens again
    expect(debug.join()).not.toContain('还在吗');
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    expect(sockets).toHaveLength(1);
  });

  it('tells when no agent is online', () => {
    const { socket, seen } = setup();
    socket.frame({ type: 'no_user_now' });
    expect(seen).toEqual(['noAgent']);
  });

  // stop() sets the ended flag, and receive() returns at once when it is set, so a late join
  // neither greets nor starts a timer.
  it('leaving before any join closes the socket with no heartbeat ever started', () => {
    const { chat, socket } = setup();
    chat.stop();
    expect(socket.closed).toBe(true);
    socket.frame({ type: 'member_join' });
    expect(chat.heartbeating).toBe(false);
  });

  // Here the ended flag stays unset: closedByServer stops the heartbeat itself and passes on
  // heard, which the join frame had made true.
  it('a socket the server closed takes no text, stops its heartbeat and tells whether the server had spoken', () => {
    const { chat, socket, seen } = setup();
    socket.frame({ type: 'member_join' });
    socket.drop();
    expect(seen).toEqual(['joined', 'closed:true']);
    expect(chat.heartbeating).toBe(false);
    expect(chat.sendText('你好')).toBe(false);
    expect(socket.sent).toEqual([]);
  });

  // Only the first case tells "closed", with false because no frame came before. In the other two
  // stop() has already run, so the later drop is ignored and the visit is not reported as ended
  // twice.
  it.each([
    ['closed before any frame', (socket: FakeSocket) => socket.drop(), ['closed:false']],
    ['left by the member first', (socket: FakeSocket, chat: ChatSocket) => (chat.stop(), socket.drop()), []],
    ['closed after the agent left', (socket: FakeSocket) => (socket.frame({ type: 'user_offline' }), socket.drop()), ['agentLeft']],
  ])('a socket %s tells %j', (_kind, act, told) => {
    const { chat, socket, seen } = setup();
    act(socket, chat);
    expect(seen).toEqual(told);
  });
});
