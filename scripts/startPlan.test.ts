// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startPlan } from './startPlan.mjs';

/**
 * Flag and value are separate list items, so the value sits one past the flag; without the flag,
 * index -1 + 1 picks the script path and the port check fails.
 */
const chatPortOfBackend = (args: string[]) => args[args.indexOf('--chat-port') + 1];

describe('npm start', () => {
  it.each([
    ['no setting', {}, '9099'],
    ['DEMO_CHAT_PORT', { DEMO_CHAT_PORT: '9300' }, '9300'],
    ['every port', { DEMO_PORT: '8800', PORT: '5200', DEMO_CHAT_PORT: '9301' }, '9301'],
  ])('with %s gives the app the chat port the backend listens on', (_kind, env, port) => {
    const plan = startPlan(env);
    expect(chatPortOfBackend(plan.backend.args)).toBe(port);
    expect(plan.app.env.VITE_CHAT_SOCKET).toBe(`ws://localhost:${port}/qlx.webapp/webChatSocketServer`);
  });

  it('keeps a chat address set for the app', () => {
    expect(startPlan({ VITE_CHAT_SOCKET: 'wss://chat.example.com/s', DEMO_CHAT_PORT: '9300' }).app.env.VITE_CHAT_SOCKET).toBe('wss://chat.example.com/s');
  });
});
