// Runs the end-to-end tests against the production build. Each Playwright worker
// starts its own demo backend (with test hooks) serving dist/.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!process.env.CHROMIUM_PATH) {
  process.env.CHROMIUM_PATH = execFileSync('node', ['scripts/chromium.mjs', '--install'], { encoding: 'utf8' }).trim();
}
if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
