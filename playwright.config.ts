import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'

// Each worker talks to its own stand-in back end, so tests never share state.
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 8190)
const dist = process.env.E2E_DIST ?? 'dist-test'
const workers = Number(process.env.E2E_WORKERS ?? 3)
const chromium =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? 'chromium'

// the first server builds the app for the tests, with short time-outs so a stalled answer is quick to test
const harness = `${dist}-harness`
const build = `npx vite build --outDir ${dist} --emptyOutDir --logLevel warn && npx vite build -c e2e/harness/vite.config.ts --outDir ${process.cwd()}/${harness} --logLevel error`
const servers = Array.from({ length: workers }, (_, i) => ({
  command: i === 0 && process.env.E2E_SKIP_BUILD !== '1' ? `${build} && npx tsx devserver/main.ts` : 'npx tsx devserver/main.ts',
  url: `http://127.0.0.1:${E2E_BASE_PORT + i}/__test/log`,
  env: { PORT: String(E2E_BASE_PORT + i), STANDIN_TEST_MODE: '1', DIST_DIR: dist, HARNESS_DIR: harness, VITE_NETWORK_TIMEOUT: '3000' },
  reuseExistingServer: false,
  timeout: 120_000,
}))

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // on CI a test that fails once is run again and reported as flaky, so a busy machine's timing is told apart from a fault
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: servers,
})
