/*
 * Runs the specs in e2e one at a time, in an emulated phone, against a service started for the
 * run. PORT feeds the base address, the server's environment and the readiness check, so the three
 * agree.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './build/chromiumPath'

/**
 * Same default as in scripts/check-e2e-port.mjs, which probes this port beforehand; change both
 * together.
 */
const PORT = Number(process.env.E2E_PORT ?? 4180)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `tsx server/main.ts`,
    env: { PORT: String(PORT), HOST: '127.0.0.1', ZV_TEST_CONTROLS: '1', DIST_DIR: process.env.DIST_DIR ?? '' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
