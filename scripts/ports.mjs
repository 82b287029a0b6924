// Where the browser tests, the size check and the benchmarks find the built
// app and the stand-in school server. STAND_IN_PORT and E2E_PREVIEW_PORT let
// several people run them side by side, each against a build made with
// VITE_API_BASE_URLS=http://127.0.0.1:<STAND_IN_PORT>/api.
//
// The browser tests may run in E2E_WORKERS parallel workers (1 unless told;
// `npm run test:e2e` picks a number from the cores and builds their apps):
// worker i has the stand-in on STAND_IN_PORT + i and the preview of
// dist-e2e/<i>, built for that stand-in, on E2E_PREVIEW_PORT + i. With one
// worker, the preview serves E2E_DIST (dist/ unless told), as it always did.
import process from 'node:process';

/** The port `vite preview` serves dist/ on. */
export const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
/** The port of the stand-in school server, where the built app looks for its backend. */
export const standInPort = Number(process.env.STAND_IN_PORT ?? 8000);
/** The stand-in school server's API root. */
export const standInApi = `http://127.0.0.1:${standInPort}/api`;

/** How many browser-test workers run side by side, each with its own servers. */
export const e2eWorkers = Number(process.env.E2E_WORKERS ?? 1);
if (!Number.isInteger(e2eWorkers) || e2eWorkers < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${process.env.E2E_WORKERS}"`);

/** The servers and the build of browser-test worker `index` (Playwright's parallel index). */
export function e2eWorker(index) {
  const ownStandInPort = standInPort + index;
  const ownPreviewPort = previewPort + index;
  return {
    standInPort: ownStandInPort,
    standInApi: `http://127.0.0.1:${ownStandInPort}/api`,
    previewPort: ownPreviewPort,
    previewUrl: `http://127.0.0.1:${ownPreviewPort}`,
    dist: e2eWorkers === 1 ? (process.env.E2E_DIST ?? 'dist') : `dist-e2e/${index}`,
  };
}
