// @vitest-environment node
// The chat socket at its boundary: what one member can make the server hold,
// and how long a chat lasts after its sign-in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CHAT_CLOSE, CHAT_FRAME_LIMIT, CHAT_PATH, CHATS_PER_MEMBER } from './chat.ts';
import { signIn } from './model/sessions.ts';
import { startDemoServer } from './server.ts';

/**
 * Port 0 lets the system pick a free port. The tests share this server, so its state is reset
 * before each of them.
 */
const server = await startDemoServer({ port: 0, hooks: true, quiet: true });
afterAll(() => server.close());
// Neither reset closes a socket. A chat left open by an earlier test still counts toward its
// member's limit, but being the oldest it is the first to be replaced.
beforeEach(() => {
  server.state.reset();
  server.hooks.reset();
});

interface Chat {
  ws: WebSocket;
  frames: Record<string, string>[];
  closed: Promise<number>;
}

/**
 * The default token is signed in anew on each call. The promise resolves on the server's first
 * frame, so a returned chat is already accepted; a refused one gets no frame, and awaiting it
 * would only run into the test's timeout.
 */
function openChat(memberID = 1001, token = signIn(server.state, server.state.members.get(memberID)!)): Promise<Chat> {
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}${CHAT_PATH}?membrID=${memberID}&token=${token}`);
  const frames: Record<string, string>[] = [];
  // Registered ahead of the once listener below, so the first frame is already in frames when the
  // promise resolves.
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, string>));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.once('error', reject);
    ws.once('message', () => resolve({ ws, frames, closed }));
  });
}

const say = (ws: WebSocket, content: string) => ws.send(JSON.stringify({ type: 'new_message', mode: 'text', content }));

async function answered(chat: Chat, content: string) {
  say(chat.ws, content);
  await expect.poll(() => chat.frames.at(-1)).toEqual({ type: 'new_message', mode: 'text', content: `已收到：${content}` });
}

describe('chat frames', () => {
  // The JSON around the content adds 49 bytes, so 65536 letters make a frame of 65585 and the
  // socket library itself closes with 1009. The small binary frame gets as far as the chat's own
  // check.
  it.each([
    ['a text frame over the limit', (ws: WebSocket) => say(ws, 'x'.repeat(CHAT_FRAME_LIMIT)), 1009],
    ['a frame of many megabytes', (ws: WebSocket) => ws.send('y'.repeat(8 * 1024 * 1024)), 1009],
    ['a binary frame', (ws: WebSocket) => ws.send(Buffer.from('{"type":"new_message"}')), CHAT_CLOSE.notText],
  ])('closes the socket on %s and goes on answering others', async (_kind, send, code) => {
    const other = await openChat(1001);
    const sender = await openChat(1004);
    send(sender.ws);
    expect(await sender.closed).toBe(code);

    await answered(other, '还在吗');
    const reply = await fetch(`${server.url}/qlx.native/app/cms/homeCarousel`, { method: 'POST' });
    expect(reply.status).toBe(200);
  });

  it('answers a text just under the limit', async () => {
    const chat = await openChat();
    // Each 好 takes 3 bytes in UTF-8: (65536 - 100) / 3 = 21812 characters are 65436 bytes, and
    // with the 49 of JSON around them 65485, still under the limit.
    await answered(chat, '好'.repeat((CHAT_FRAME_LIMIT - 100) / 3));
  });

  it('keeps only the first frames of a long chat for the tests, and none without the test hooks', async () => {
    const quiet = await startDemoServer({ port: 0, quiet: true });
    try {
      const chat = await openChat();
      const { ws: other, closed } = await new Promise<Chat>((resolve, reject) => {
        const token = signIn(quiet.state, quiet.state.members.get(1001)!);
        const ws = new WebSocket(`${quiet.url.replace(/^http/, 'ws')}${CHAT_PATH}?membrID=1001&token=${token}`);
        const closed = new Promise<number>((done) => ws.on('close', done));
        ws.once('error', reject);
        ws.once('message', () => resolve({ ws, frames: [], closed }));
      });
      for (let i = 0; i < 300; i++) {
        say(chat.ws, `第${i}句`);
        say(other, `第${i}句`);
      }
      // The 300 frames above go out without waiting. One socket keeps their order, so the answer
      // to this last one shows that the earlier ones on it were handled.
      await answered(chat, '最后一句');
      const kept = server.hooks.receivedFrames.filter((f) => f.path === CHAT_PATH);
      expect(kept.length).toBeLessThan(300);
      expect(kept[0].frame).toContain('第0句');
      expect(quiet.hooks.receivedFrames).toEqual([]);
      expect(quiet.hooks.sentFrames).toEqual([]);
      other.close();
      await closed;
    } finally {
      await quiet.close();
    }
  });

  it('keeps at most a bounded number of chats per member: a new one closes the oldest', async () => {
    const chats = [];
    // The <= opens one more than the limit: with 3 allowed, the fourth pushes out chats[0].
    for (let i = 0; i <= CHATS_PER_MEMBER; i++) chats.push(await openChat(1001));
    expect(await chats[0].closed).toBe(CHAT_CLOSE.replaced);
    for (const chat of chats.slice(1)) await answered(chat, '您好');
  });
});

describe('a chat lasts as long as its sign-in', () => {
  it.each([
    ['its token has gone unused past the idle time', () => (server.state.clockOffset = server.state.lifetimes.tokenIdleMs + 60_000)],
    ['the password has changed', () => (server.state.members.get(1001)!.passwordHash = 'changed')],
    ['the account is gone', () => server.state.members.delete(1001)],
    ['the sign-ins were ended', () => server.state.reset()],
  ])('closes once %s', async (_kind, end) => {
    const chat = await openChat();
    await answered(chat, '在吗');
    end();
    // This frame makes the server check the sign-in at once; without it the close would wait for
    // the timer, up to 10 seconds.
    say(chat.ws, '还在吗');
    expect(await chat.closed).toBe(CHAT_CLOSE.signedOut);
    expect(chat.frames.at(-1)?.content).toBe('已收到：在吗');
  });

  it('an open chat does not keep its token from expiring', async () => {
    const token = signIn(server.state, server.state.members.get(1001)!);
    const chat = await openChat(1001, token);
    server.state.clockOffset = server.state.lifetimes.tokenIdleMs / 2;
    await answered(chat, '在吗');
    // The token was issued at offset 0. Had the frame at half the idle time renewed it, it would
    // last until one and a half times that, and this chat would stay open.
    server.state.clockOffset = server.state.lifetimes.tokenIdleMs + 1000;
    say(chat.ws, '还在吗');
    expect(await chat.closed).toBe(CHAT_CLOSE.signedOut);
  });
});
