// Where the browser tests, the size check and the benchmarks find the built
// app and the stand-in school server. STAND_IN_PORT and E2E_PREVIEW_PORT let
// several people run them side by side, each against a build made with
// VITE_API_BASE_URLS=http://127.0.0.1:<STAND_IN_PORT>/api.
import process from 'node:process';

/** The port `vite preview` serves dist/ on. */
export const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
/** The port of the stand-in school server, where the built app looks for its backend. */
export const standInPort = Number(process.env.STAND_IN_PORT ?? 8000);
/** The stand-in school server's API root. */
export const standInApi = `http://127.0.0.1:${standInPort}/api`;
