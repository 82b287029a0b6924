import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './scripts/chromium.mjs';
import { e2eWorker, e2eWorkers } from './scripts/ports.mjs';

// Each worker has a stand-in school server of its own, and the preview of an
// app built for it (scripts/ports.mjs): the stand-in's reset (POST
// /api/__reset) also ends every session it issued, so it must touch only the
// tests of one worker, which run one at a time. e2e/support/test.ts points
// each test at its worker's servers.
//
// `npm run test:e2e` (scripts/e2e.mjs) builds the apps and picks the number
// of workers. Run directly, this runs one worker against a dist you built:
//   VITE_API_BASE_URLS=http://127.0.0.1:$STAND_IN_PORT/api npx vite build
//   STAND_IN_PORT=.. E2E_PREVIEW_PORT=.. npx playwright test e2e/<file>
// (E2E_DIST=<folder> serves another build than dist/.)
const workers = Array.from({ length: e2eWorkers }, (_, index) => e2eWorker(index));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: e2eWorkers,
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
    launchOptions: {
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
      // the phone's font, Roboto, for system-ui (DejaVu, the default here, is wider)
      env: { ...process.env, FONTCONFIG_FILE: fileURLToPath(new URL('./e2e/support/fonts.conf', import.meta.url)) },
    },
  },
  webServer: workers.flatMap((worker) => [
    {
      // (Vite lets one preview of a project run unless told: these serve a folder each, each on its own port.)
      command: `npx vite preview --host 127.0.0.1 --port ${worker.previewPort} --strictPort --bypass-lock --outDir ${worker.dist}`,
      url: worker.previewUrl,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `STAND_IN_PORT=${worker.standInPort} npm run stand-in`,
      url: `${worker.standInApi}/classes/`,
      reuseExistingServer: !process.env.CI,
    },
  ]),
});
