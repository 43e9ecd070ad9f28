// `npm start`: the demo backend and the app's development server together.
// Each runs in a process group of its own, so stopping `npm start` stops both
// with everything they started.
import { spawn } from 'node:child_process';
import { startPlan } from './startPlan.mjs';

const { appPort, backend, app } = startPlan(process.env);
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), backend.args, { stdio: 'inherit', detached: true }),
  spawn(bin('vite'), app.args, { stdio: ['ignore', 'ignore', 'inherit'], env: app.env, detached: true }),
];
setTimeout(() => console.log(`\n  The app is running: open http://localhost:${appPort}/ (phone-sized window recommended)\n  Sign in with 13800000001 and the password Demo1234. Stop with Ctrl+C.\n`), 1500);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
children.forEach((c) => c.on('exit', (code) => code && stop(code)));
