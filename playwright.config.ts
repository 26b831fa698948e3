import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

/** Debian's Chromium from PATH, or the one named in CHROME_PATH. */
function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

// Several builds can be tried side by side: each with its own folder and port.
const port = Number(process.env.E2E_PORT || 4173)
const dist = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  // A Chinese font must be there before any test measures text (e2e/global-setup.ts).
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'e2e-artifacts/test-results',
  fullyParallel: true,
  // Half the machine's cores in CI, two to six: a browser test's page and its server share them.
  workers: process.env.CI ? Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))) : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // The machine that runs the suite is shared and busy: a check waits as long as its step may take
  // there, and no test is failed for being slow.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 667 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `DEMO_IN_USE_MS=45000 VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --port ${port} --strictPort --host 127.0.0.1 --outDir ${dist} --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
