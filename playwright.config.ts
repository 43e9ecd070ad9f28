import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

// The system Chromium is used; Playwright never downloads a browser here.
const executablePath = process.env.CHROMIUM_PATH || undefined;

const ci = Boolean(process.env.CI);

// Each worker runs a Chromium and a demo backend of its own: half the cores (at
// least two, at most six) keeps a small CI machine from starving the tests into time-outs.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: ci ? 10_000 : 5_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: 'list',
  use: {
    ...devices['iPhone 12'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
