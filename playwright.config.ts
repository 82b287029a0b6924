import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './scripts/chromium.mjs';
import { previewPort, standInApi, standInPort } from './scripts/ports.mjs';

// E2E_DIST, with the ports of scripts/ports.mjs, lets several people run the browser tests side by side.
const distDir = process.env.E2E_DIST ?? 'dist';
process.env.STAND_IN_API ??= standInApi;

export default defineConfig({
  testDir: 'e2e',
  // One stand-in server serves every test, and its reset (POST /api/__reset)
  // also ends every signed-in session; tests therefore run one at a time.
  fullyParallel: false,
  workers: 1,
  // One retry in CI: a browser test that fails twice still fails the run,
  // and one that needed its retry is named at the end of the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['line'], ['./e2e/support/retried_tests_reporter.ts']] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${previewPort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
      // the phone's font, Roboto, for system-ui (DejaVu, the default here, is wider)
      env: { ...process.env, FONTCONFIG_FILE: fileURLToPath(new URL('./e2e/support/fonts.conf', import.meta.url)) },
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --outDir ${distDir}`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `STAND_IN_PORT=${standInPort} npm run stand-in`,
      url: `${standInApi}/classes/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
