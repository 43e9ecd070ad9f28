// Starts the demo backend: `tsx demo-server/main.ts [--port N] [--chat-port N] [--hooks] [--static DIR]`.
import { resolve } from 'node:path';
import { startDemoServer } from './server.ts';

const args = process.argv.slice(2);
/**
 * Gives the argument right after the flag's first occurrence. A flag that is missing or stands
 * last gives undefined, so the `??` chains below go on to the environment variable and then the
 * default: `--port 9000` beats DEMO_PORT, which beats 8787.
 */
const value = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};

const server = await startDemoServer({
  port: Number(value('--port') ?? process.env.DEMO_PORT ?? 8787),
  host: value('--host') ?? process.env.DEMO_HOST ?? '127.0.0.1',
  hooks: args.includes('--hooks') || process.env.DEMO_HOOKS === '1',
  staticDir: value('--static') ? resolve(value('--static')!) : undefined,
  chatPort: Number(value('--chat-port') ?? process.env.DEMO_CHAT_PORT ?? 9099),
});
console.log(`demo backend listening on ${server.url}${args.includes('--hooks') ? ' (test hooks on)' : ''}`);

/**
 * The exit waits for the server's close to resolve.
 */
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
