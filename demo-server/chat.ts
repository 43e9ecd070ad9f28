// The customer-service chat server with a scripted agent, on a port of its own
// as the operator runs it (9099), and on the demo backend's port too, so that
// test servers side by side each serve their own. The agent takes every member
// at once ("member_join") and answers each text; the member 1002 finds no agent
// online ("no_user_now"), and the agent leaves ("user_offline") when the member
// says goodbye. The socket is bound to the member by the sign-in token.
import type { WebSocket } from 'ws';
import { memberOfToken } from './model/sessions.ts';
import { parseFrame } from '../src/services/socketChannel.ts';
import type { SocketCtx } from './registry.ts';

export const CHAT_PATH = '/qlx.webapp/webChatSocketServer';
/** What the member writes to make the agent leave. */
export const GOODBYE = '再见';
/** The members for whom no agent is online. */
const NO_AGENT_FOR = new Set([1002]);

const frame = (record: Record<string, string>) => JSON.stringify(record);

export function chatSocket(ws: WebSocket, { query, state }: SocketCtx): void {
  const member = memberOfToken(state, query.token ?? '');
  if (!member || String(member.memberID) !== query.membrID) {
    ws.close(1008, 'refused');
    return;
  }
  if (NO_AGENT_FOR.has(member.memberID)) {
    ws.send(frame({ type: 'no_user_now' }));
    return;
  }
  ws.send(frame({ type: 'member_join' }));
  ws.on('message', (data) => {
    const msg = parseFrame(String(data));
    if (msg?.type !== 'new_message' || msg.mode !== 'text' || typeof msg.content !== 'string') return;
    if (msg.content.includes(GOODBYE)) {
      ws.send(frame({ type: 'user_offline' }));
      return;
    }
    ws.send(frame({ type: 'new_message', mode: 'text', content: `已收到：${msg.content}` }));
  });
}
