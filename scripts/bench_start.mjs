// `npm run bench:start` (after `vite build`): start-up times of the built app
// in Chromium with the CPU slowed down four times, at phone size.
//
//   splash painted      from navigation start to the first frame that shows the splash
//   splash end -> home  from the moment the splash hands over (after a stored
//                       session was restored) to the first frame that shows the
//                       home frame with its tab bar, and with the first tab's screen
//
// It serves dist/ itself and uses the stand-in school server on 127.0.0.1:8000,
// starting it when nothing answers there.

// The functions handed to the page run in the browser.
/* global console, fetch, AbortSignal, setTimeout, window, document, requestAnimationFrame, performance, MutationObserver */
import { spawn } from 'node:child_process';
import process from 'node:process';
import { preview } from 'vite';
import { chromium, devices } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from './chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const standInApi = 'http://127.0.0.1:8000/api';

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function ensureStandIn() {
  if (await answers(`${standInApi}/classes/`)) return null;
  const child = spawn('npx', ['tsx', 'test/stand_in_server/main.ts'], { stdio: 'ignore' });
  for (let i = 0; i < 100; i += 1) {
    if (await answers(`${standInApi}/classes/`)) return child;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the stand-in server did not start');
}

// Records, in page time, when each start-up moment was first painted.
function recordStartMoments() {
  const moments = {};
  window.__startMoments = moments;
  const painted = (name) => requestAnimationFrame(() => requestAnimationFrame(() => (moments[name] ??= performance.now())));
  const seen = new Set();
  const once = (name, test, action) => {
    if (!seen.has(name) && test()) {
      seen.add(name);
      action();
    }
  };
  new MutationObserver(() => {
    once('splash', () => document.querySelector('.splash-screen'), () => painted('splashPainted'));
    once('splashEnd', () => document.querySelector('.cross-fade-leaving .splash-screen'), () => {
      moments.splashEnd = performance.now();
    });
    once('frame', () => document.querySelector('.home-frame .glass-nav-bar'), () => painted('framePainted'));
    once('tab', () => document.querySelector('.home-frame-body ion-content'), () => painted('tabPainted'));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(recordStartMoments);
  return page;
}

const moments = (page) => page.evaluate(() => window.__startMoments);

async function signIn(page) {
  await page.getByRole('button', { name: /^School Admin/ }).click();
  const sheet = page.locator('ion-modal.login-sheet');
  await sheet.locator('input').nth(0).fill('office');
  await sheet.locator('input').nth(1).fill('ridge-office-2');
  await sheet.locator('ion-button.login-submit').click();
  await page.locator('.glass-nav-bar').waitFor();
}

const standIn = await ensureStandIn();
const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'silent' });
const address = server.httpServer.address();
const appUrl = `http://127.0.0.1:${address.port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: quietChromiumArgs,
});

try {
  const splash = [];
  const toFrame = [];
  const toTab = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
    const page = await slowPage(context);
    await page.goto(appUrl);
    await page.locator('.login-column').waitFor({ timeout: 20_000 });
    splash.push((await moments(page)).splashPainted);

    // A reload of the same tab (the sign-in token lives in the tab's session storage).
    await signIn(page);
    await page.reload();
    await page.locator('.home-frame-body ion-content').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => window.__startMoments.tabPainted !== undefined);
    const m = await moments(page);
    toFrame.push(m.framePainted - m.splashEnd);
    toTab.push(m.tabPainted - m.splashEnd);
    await context.close();
  }
  console.log(`Start-up at ${cpuSlowdown}x CPU slow-down, ${runs} runs (median, then each run):`);
  console.log(`  splash painted after navigation start:   ${ms(median(splash))}   [${splash.map(ms).join(', ')}]`);
  console.log(`  splash end -> home frame and tab bar:    ${ms(median(toFrame))}   [${toFrame.map(ms).join(', ')}]`);
  console.log(`  splash end -> first tab's screen:        ${ms(median(toTab))}   [${toTab.map(ms).join(', ')}]`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  standIn?.kill();
}
