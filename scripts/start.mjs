// `npm start`: the demo backend and the app's development server together.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--port', backendPort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEMO_BACKEND: `http://127.0.0.1:${backendPort}` },
  }),
];
setTimeout(() => console.log(`\n  The app is running: open http://localhost:${appPort}/ (phone-sized window recommended)\n`), 1500);

const stop = () => {
  children.forEach((c) => c.kill('SIGTERM'));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => code && code !== 0 && stop()));
