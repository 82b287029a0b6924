// Shared steps of the size check and the benchmarks: the stand-in school
// server and the preview of dist/ on the ports of scripts/ports.mjs, Chromium
// at phone size with the CPU slowed down, a signed-in session, medians.

/* global fetch, AbortSignal, setTimeout */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { build, preview } from 'vite';
import { chromium, devices } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from './chromium.mjs';
import { previewPort, standInApi, standInPort } from './ports.mjs';

export const cpuSlowdown = 4;
export const phone = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };
/** Seeded accounts of the stand-in school (test/stand_in_server/README.md), with the sign-in card of their role. */
export const accounts = {
  admin: { card: 'School Admin', username: 'office', password: 'ridge-office-2' },
  teacher: { card: 'Teacher', username: 'k.osei', password: 'ridge-teach-3' },
  student: { card: 'Student & Parent', username: 'ravi.s', password: 'ridge-learn-6' },
};

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** The stand-in school server on STAND_IN_PORT, started when nothing answers there; stop() ends only one started here. */
export async function useStandIn() {
  const probe = `${standInApi}/classes/`;
  if (await answers(probe)) return { stop: async () => {} };
  // One process (no npx in between), so that stopping it frees the port for what runs next.
  const child = spawn(process.execPath, ['--import', 'tsx', 'test/stand_in_server/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, STAND_IN_PORT: String(standInPort) },
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill();
    await exited;
  };
  for (let i = 0; i < 100; i += 1) {
    if (await answers(probe)) return { stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`the stand-in server did not start on port ${standInPort}`);
}

/** Serves `outDir` (dist/ unless told) on E2E_PREVIEW_PORT, or on a free port when `anyPort`. */
export async function usePreview({ outDir, anyPort = false } = {}) {
  const server = await preview({
    ...(outDir ? { build: { outDir } } : {}),
    preview: { host: '127.0.0.1', port: anyPort ? 0 : previewPort, strictPort: !anyPort },
    logLevel: 'silent',
  });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  return { url, stop: () => new Promise((resolve) => server.httpServer.close(resolve)) };
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
}

/** A new phone-sized page in its own context, the CPU slowed down `slowdown` times. */
export async function phonePage(browser, { slowdown = cpuSlowdown, initScript } = {}) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  if (initScript) await page.addInitScript(initScript);
  return { page, close: () => context.close() };
}

/** Signs in from the sign-in screen (as the seeded administrator unless told) and waits for the tab bar. */
export async function signIn(page, account = accounts.admin) {
  await page.getByRole('button', { name: new RegExp(`^${account.card}`) }).click();
  const sheet = page.locator('ion-modal.login-sheet');
  await sheet.locator('input').nth(0).fill(account.username);
  await sheet.locator('input').nth(1).fill(account.password);
  await sheet.locator('ion-button.login-submit').click();
  await page.locator('.glass-nav-bar').waitFor();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "median   [each run]" of `values` written by `format`. */
export function medianAndRuns(values, format) {
  return `${format(median(values))}   [${values.map(format).join(', ')}]`;
}

/**
 * Builds a small production page of the app's own modules (`entry`, plain
 * JavaScript that imports '/src/...') into node_modules/.cache/<name>/ and
 * serves it on a free loopback port; returns the page's address.
 */
export async function useBenchPage(name, title, entry) {
  const workDir = resolve(process.cwd(), 'node_modules/.cache', name);
  const outDir = join(workDir, 'dist');
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  writeFileSync(join(workDir, 'entry.js'), entry);
  writeFileSync(
    join(workDir, 'index.html'),
    `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body><div id="root"></div><script type="module" src="./entry.js"></script></body></html>`,
  );
  await build({
    // The page imports screens that the app loads on demand: that is what it measures.
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(workDir, 'index.html') }, chunkSizeWarningLimit: 5000 },
  });
  const server = await usePreview({ outDir, anyPort: true });
  return { url: `${server.url}node_modules/.cache/${name}/index.html`, stop: server.stop };
}
