// What `npm start` runs: the demo backend and the app's development server,
// with the ports both must agree on taken from one place.

/** The chat socket's path, as the demo backend serves it. */
const CHAT_PATH = '/qlx.webapp/webChatSocketServer';

/**
 * The two processes of `npm start` for an environment: the backend listens on
 * DEMO_PORT with its chat on DEMO_CHAT_PORT, and the app is built with that
 * chat address, so a chat port other than the app's own default still
 * connects. An explicit VITE_CHAT_SOCKET is the app's setting and stays.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {{ backendPort: string, appPort: string, chatPort: string, backend: { args: string[] }, app: { args: string[], env: Record<string, string | undefined> } }}
 */
export function startPlan(env) {
  const backendPort = env.DEMO_PORT || '8787';
  const appPort = env.PORT || '5173';
  const chatPort = env.DEMO_CHAT_PORT || '9099';
  return {
    backendPort,
    appPort,
    chatPort,
    backend: { args: ['demo-server/main.ts', '--port', backendPort, '--chat-port', chatPort] },
    app: {
      args: ['--port', appPort, '--strictPort', '--clearScreen', 'false'],
      env: {
        ...env,
        DEMO_BACKEND: `http://127.0.0.1:${backendPort}`,
        VITE_CHAT_SOCKET: env.VITE_CHAT_SOCKET || `ws://localhost:${chatPort}${CHAT_PATH}`,
      },
    },
  };
}
