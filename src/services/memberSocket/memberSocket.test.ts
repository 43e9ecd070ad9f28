/*
 * Drives the member socket's state machine with fake sockets and a frozen clock. Server frames go
 * in through the newest socket; notifications, pictures, debug lines and sent frames come out in
 * lists. The cases cover the address and id helpers, the heartbeat with its reopening, new
 * messages with their acknowledgement, and the stop on leaving the home screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '@/native';
import { MemberSocket, idSource } from './memberSocket';
import { HEARTBEAT_MS, NOT_CONNECTED, socketAddress } from '../socketChannel';
import { FakeSocket } from '../testing/fakeSocket';

/**
 * The message travels as JSON text inside the frame, so it is encoded twice; a plain object in its
 * place is ignored, as a case below checks.
 */
const newmsg = (msg: Record<string, unknown>) => ({ phase: 'newmsg', message: JSON.stringify(msg) });

/**
 * A case can pass its own notify to make scheduling fail; otherwise notifications are collected in
 * notes.
 */
function setup(overrides: { notify?: (n: LocalNotification) => void } = {}) {
  const sockets: FakeSocket[] = [];
  const notes: LocalNotification[] = [];
  const pictures: string[] = [];
  const debug: string[] = [];
  const ms = new MemberSocket({
    url: 'wss://demo/qlx.native/webSocketServer?membrID=1001&token=t',
    memberid: 1001,
    connect: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    notify: overrides.notify ?? ((n) => void notes.push(n)),
    onPicture: (p) => void pictures.push(p),
    now: () => Date.now(),
    debug: (line) => void debug.push(line),
  });
  ms.start();
  // Looks up the newest socket at each call, because a reopen adds another one in the middle of a
  // case.
  const last = () => sockets[sockets.length - 1]!;
  return { ms, sockets, notes, pictures, debug, last };
}

// The clock is fixed as well as the timers, so ids and notification times can be compared exactly.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('address', () => {
  it('names the member and carries the sign-in token, encoded', () => {
    expect(socketAddress('wss://h/qlx.native/webSocketServer', 1001, 'a+b/c')).toBe('wss://h/qlx.native/webSocketServer?membrID=1001&token=a%2Bb%2Fc');
    expect(socketAddress('wss://h/ws?x=1', '7', 't')).toBe('wss://h/ws?x=1&membrID=7&token=t');
  });

  // With the clock stuck at 5 the ids count on as 5, 6, 7 instead of repeating.
  it('gives notification ids unique within one millisecond', () => {
    const next = idSource(() => 5);
    expect([next(), next(), next()]).toEqual([5, 6, 7]);
  });
});

describe('heartbeat', () => {
  it('sends nothing before the server speaks, then beats every 10 s after "login"', () => {
    const { last } = setup();
    last().accept();
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    expect(last().sent).toEqual([]);
    last().frame({ phase: 'login' });
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(last().sent).toEqual([{ phase: 'heart_connect', message: 'client heart connect server.' }]);
  });

  // The logins come at 0 s and 4 s. Two separate timers would have beaten at 10 s and 14 s, giving
  // two frames by 14 s where one is expected.
  it('keeps a single heartbeat after two "login" frames', () => {
    const { last } = setup();
    last().accept();
    last().frame({ phase: 'login' });
    vi.advanceTimersByTime(4000);
    last().frame({ phase: 'login' });
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(last().sent).toHaveLength(1);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(last().sent).toHaveLength(2);
  });

  it('answers "heart_beat" by asking for pending messages', () => {
    const { last } = setup();
    last().accept();
    last().frame({ phase: 'heart_beat' });
    expect(last().sent).toEqual([{ phase: 'pull_msg', message: '{"memberid":1001}' }]);
  });

  // The drop at 3 s opens nothing by itself; the tick at 10 s finds the socket closed, opens a
  // second one and loses its own frame. The new login comes at 14 s, so the next beat is due at 24
  // s. The old rhythm would have beaten at 20 s, which the check one millisecond before 24 s rules
  // out.
  it('reopens a socket the server closed at the next tick, drops that tick\'s frame and restarts from the new "login"', () => {
    const { sockets, last, debug } = setup();
    sockets[0]!.accept();
    sockets[0]!.frame({ phase: 'login' });
    vi.advanceTimersByTime(3000);
    sockets[0]!.drop();
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(HEARTBEAT_MS - 3000);
    expect(sockets).toHaveLength(2);
    expect(last().sent).toEqual([]);
    expect(debug).toContain(NOT_CONNECTED);
    last().accept();
    vi.advanceTimersByTime(4000);
    last().frame({ phase: 'login' });
    vi.advanceTimersByTime(HEARTBEAT_MS - 1);
    expect(last().sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(last().sent).toHaveLength(1);
    expect(sockets).toHaveLength(2);
  });

  it('leaves a socket that is still closing alone', () => {
    const { sockets } = setup();
    sockets[0]!.accept();
    sockets[0]!.frame({ phase: 'login' });
    // State 2 is CLOSING in the WebSocket standard: the socket is no longer open but not yet
    // closed, so the tick must not open a second one beside it.
    sockets[0]!.readyState = 2;
    vi.advanceTimersByTime(HEARTBEAT_MS);
    expect(sockets).toHaveLength(1);
  });

  // Reopening hangs on the heartbeat tick, and the heartbeat starts only with "login", so without
  // a login there is nothing to retry.
  it('a socket dropped before "login" stays closed, with no retry loop', () => {
    const { sockets } = setup();
    sockets[0]!.drop();
    vi.advanceTimersByTime(HEARTBEAT_MS * 10);
    expect(sockets).toHaveLength(1);
  });
});

describe('new messages', () => {
  it('schedules a notification 5 s ahead, shown in front, and acknowledges it', () => {
    const { last, notes, pictures } = setup();
    last().accept();
    last().frame(newmsg({ id: 77, title: '航班提醒', summary: 'MU2101 已开始登机', titlepic: '' }));
    // The id equals the current time because the clock stands still and this is the first id
    // drawn. The empty titlepic counts as no picture, so the picture list stays empty.
    expect(notes).toEqual([{ id: Date.now(), title: '航班提醒', text: 'MU2101 已开始登机', at: new Date(Date.now() + 5000), foreground: true }]);
    expect(pictures).toEqual([]);
    expect(last().sent).toEqual([{ phase: 'consume_msg', message: '{"memberid":1001,"msgid":77}' }]);
  });

  // Both frames arrive in the same frozen millisecond, so ids taken straight from the clock would
  // collide.
  it('hands pictures on and gives two messages of one millisecond different ids', () => {
    const { last, notes, pictures } = setup();
    last().accept();
    last().frame(newmsg({ id: 1, title: 'a', summary: 'x', titlepic: 'adv/1.png' }));
    last().frame(newmsg({ id: 2, title: 'b', summary: 'y', titlepic: 'adv/2.png' }));
    expect(new Set(notes.map((n) => n.id)).size).toBe(2);
    expect(pictures).toEqual(['adv/1.png', 'adv/2.png']);
    expect(last().sent).toHaveLength(2);
  });

  // An acknowledgement tells the server the message was consumed, so a frame that cannot be read
  // must not send one.
  it.each([
    ['a frame that is not JSON', 'not json'],
    ['a frame without phase', { message: '{}' }],
    ['a message that is not JSON', { phase: 'newmsg', message: '{id: 1' }],
    ['a message that is an object, not JSON text', { phase: 'newmsg', message: { id: 1 } }],
    ['an unknown phase', { phase: 'whatever', message: '{}' }],
  ])('ignores %s without an acknowledgement', (_name, frame) => {
    const { last, notes } = setup();
    last().accept();
    last().frame(frame);
    expect(notes).toEqual([]);
    expect(last().sent).toEqual([]);
  });

  // The acknowledgement carries memberid alone: the msgid field is left out, not sent as null.
  it('shows and acknowledges a message without id; the acknowledgement then names no message', () => {
    const { last, notes } = setup();
    last().accept();
    last().frame(newmsg({ title: '系统通知', summary: '欢迎使用' }));
    expect(notes.map((n) => [n.title, n.text])).toEqual([['系统通知', '欢迎使用']]);
    expect(last().sent).toEqual([{ phase: 'consume_msg', message: '{"memberid":1001}' }]);
  });

  // The acknowledgement depends on the notification having been scheduled, so a throw there leaves
  // the message unconsumed.
  it('does not acknowledge a message whose notification cannot be scheduled', () => {
    const { last } = setup({
      notify: () => {
        throw new Error('no local-notification service');
      },
    });
    last().accept();
    last().frame(newmsg({ id: 3, title: 't', summary: 's' }));
    expect(last().sent).toEqual([]);
  });
});

describe('leaving the home screen', () => {
  it('stops the heartbeat, closes the socket and ignores its late frames', () => {
    const { ms, sockets, notes } = setup();
    const s = sockets[0]!;
    s.accept();
    s.frame({ phase: 'login' });
    ms.stop();
    expect(s.closed).toBe(true);
    expect(ms.heartbeating).toBe(false);
    // This message would normally raise a notification; after stop() it must leave no trace.
    s.frame(newmsg({ id: 9, title: 't', summary: 's' }));
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    expect(sockets).toHaveLength(1);
    expect(notes).toEqual([]);
    // No timer may remain, since a leftover tick could reopen the socket after the member has
    // left.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The socket was never accepted here, so stop() must close it without waiting for it to open.
  it('closes a socket that is still connecting', () => {
    const { ms, sockets } = setup();
    ms.stop();
    expect(sockets[0]!.closed).toBe(true);
  });
});
