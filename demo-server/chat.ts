// The customer-service chat server with a scripted agent, on a port of its own
// as the operator runs it (9099), and on the demo backend's port too, so that
// test servers side by side each serve their own. The agent takes every member
// at once ("member_join") and answers each text; the member 1002 finds no agent
// online ("no_user_now"), and the agent leaves ("user_offline") when the member
// says goodbye. The socket is bound to the member by the sign-in token and
// lasts only as long as that sign-in: it closes once the token has expired or
// ended, or the member's password has changed since the chat opened.
//
// What one member can make the server hold is bounded: text frames only, each
// at most CHAT_FRAME_LIMIT bytes (the socket server closes a larger one with
// 1009 before it is read whole), and at most CHATS_PER_MEMBER chats at a time
// (a new one closes the oldest, so a member who reopened the screen is never
// locked out by a socket the phone left half-open).
import type { WebSocket } from 'ws';
import { memberOfToken, memberStillSignedIn } from './model/sessions.ts';
import { parseFrame } from '../src/services/socketChannel.ts';
import type { SocketCtx } from './registry.ts';
import type { State } from './state.ts';

export const CHAT_PATH = '/qlx.webapp/webChatSocketServer';
/** What the member writes to make the agent leave. */
export const GOODBYE = '再见';
/** The largest frame a chat takes, in bytes: a line of text, not a file. */
export const CHAT_FRAME_LIMIT = 64 * 1024;
/** How many chats one member may have open at once. */
export const CHATS_PER_MEMBER = 3;
/** How often an open chat looks whether its sign-in still holds; every frame looks too. */
export const SIGN_IN_CHECK_MS = 10_000;
/** The close codes a chat ends with, besides 1009 for a frame over the limit. */
export const CHAT_CLOSE = { refused: 1008, notText: 1003, signedOut: 4401, replaced: 4409 } as const;
/** The members for whom no agent is online. */
const NO_AGENT_FOR = new Set([1002]);

const frame = (record: Record<string, string>) => JSON.stringify(record);

/** The open chats of each member, per backend (a reset of its state keeps the sockets it has). */
const openChats = new WeakMap<State, Map<number, WebSocket[]>>();

function holdChat(state: State, memberID: number, ws: WebSocket): void {
  const byMember = openChats.get(state) ?? new Map<number, WebSocket[]>();
  openChats.set(state, byMember);
  const chats = byMember.get(memberID) ?? [];
  byMember.set(memberID, chats);
  chats.push(ws);
  while (chats.length > CHATS_PER_MEMBER) chats.shift()?.close(CHAT_CLOSE.replaced, 'another chat opened');
  ws.on('close', () => {
    const at = chats.indexOf(ws);
    if (at >= 0) chats.splice(at, 1);
    if (chats.length === 0 && byMember.get(memberID) === chats) byMember.delete(memberID);
  });
}

export function chatSocket(ws: WebSocket, { query, state }: SocketCtx): void {
  const token = query.token ?? '';
  const member = memberOfToken(state, token);
  if (!member || String(member.memberID) !== query.membrID) {
    ws.close(CHAT_CLOSE.refused, 'refused');
    return;
  }
  const passwordAtOpen = member.passwordHash;
  const signedIn = () => {
    const now = memberStillSignedIn(state, token);
    return now !== null && now.memberID === member.memberID && now.passwordHash === passwordAtOpen;
  };
  const endIfSignedOut = () => {
    if (signedIn()) return false;
    ws.close(CHAT_CLOSE.signedOut, 'sign-in ended');
    return true;
  };
  const check = setInterval(endIfSignedOut, SIGN_IN_CHECK_MS);
  ws.on('close', () => clearInterval(check));
  holdChat(state, member.memberID, ws);

  if (NO_AGENT_FOR.has(member.memberID)) {
    ws.send(frame({ type: 'no_user_now' }));
    return;
  }
  ws.send(frame({ type: 'member_join' }));
  ws.on('message', (data, isBinary) => {
    if (isBinary) return ws.close(CHAT_CLOSE.notText, 'text frames only');
    if (endIfSignedOut()) return;
    const msg = parseFrame(String(data));
    if (msg?.type !== 'new_message' || msg.mode !== 'text' || typeof msg.content !== 'string') return;
    if (msg.content.includes(GOODBYE)) {
      ws.send(frame({ type: 'user_offline' }));
      return;
    }
    ws.send(frame({ type: 'new_message', mode: 'text', content: `已收到：${msg.content}` }));
  });
}
