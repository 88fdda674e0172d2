import { defineConfig } from '@playwright/test';
import { STANDIN_PORTS } from './config/dev';
import { chromiumPath } from './scripts/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // The stand-in keeps its state in memory: one worker, and each test resets it.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${STANDIN_PORTS.app}`,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts --app dist',
    url: `http://127.0.0.1:${STANDIN_PORTS.main}/__standin/log`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
