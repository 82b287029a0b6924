// `npm run test:e2e [-- <playwright arguments>]`: the browser tests in
// E2E_WORKERS parallel workers (unless told, a third of the cores, at most 4:
// each worker drives a Chromium, a preview server and a stand-in server).
// For more than one worker it first builds the app once per worker, for that
// worker's stand-in server (scripts/ports.mjs), one build after the other (a
// build takes seconds, and Vite runs one build of a project at a time). One
// worker runs against E2E_DIST (dist/ unless told), built as before.

/* global console */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { createRequire } from 'node:module';
import process from 'node:process';

process.env.E2E_WORKERS ??= String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))));
const { e2eWorker, e2eWorkers } = await import('./ports.mjs');

/** Runs a command; resolves with its exit code, its output kept (and shown on failure) when `quiet`. */
function run(command, args, { env = process.env, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    // Stopped, it lets its command stop first: Ctrl-C reaches the command itself,
    // and a SIGTERM is handed on as the SIGINT on which Playwright stops the
    // servers it started (on a SIGTERM it leaves them running).
    const wait = () => {};
    const stop = () => child.kill('SIGINT');
    process.on('SIGINT', wait).on('SIGTERM', stop);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      process.off('SIGINT', wait).off('SIGTERM', stop);
      if (code !== 0 && quiet) process.stderr.write(output);
      resolve(code ?? 1);
    });
  });
}

if (e2eWorkers > 1) {
  const started = Date.now();
  for (let index = 0; index < e2eWorkers; index += 1) {
    const worker = e2eWorker(index);
    const code = await run('npx', ['vite', 'build', '--outDir', worker.dist, '--emptyOutDir'], {
      env: { ...process.env, VITE_API_BASE_URLS: worker.standInApi },
      quiet: true,
    });
    if (code !== 0) {
      console.error(`The build of the app for browser-test worker ${index} failed.`);
      process.exit(1);
    }
  }
  console.log(`Built the app for ${e2eWorkers} browser-test workers in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}
// (Playwright itself, not through npx, which would not hand it a signal.)
const playwright = createRequire(import.meta.url).resolve('@playwright/test/cli');
process.exit(await run(process.execPath, [playwright, 'test', ...process.argv.slice(2)]));
