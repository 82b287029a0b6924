// `npm run bench:start` (after `vite build`): start-up times of the built app
// in Chromium with the CPU slowed down four times, at phone size.
//
//   splash painted          from navigation start to the first frame that shows the splash
//   splash minimum -> tab   a returning user (a stored session restored): from the end
//                           of the splash's shortest time (1.8 s after the splash was
//                           put on screen) to the first frame that shows the first tab's screen
//   splash end -> frame     from the moment the splash hands over to the first frame
//                           that shows the home frame with its tab bar
//   splash end -> tab       ... and with the first tab's screen
//
// It serves dist/ on E2E_PREVIEW_PORT and uses the stand-in school server on
// STAND_IN_PORT (scripts/ports.mjs), starting it when nothing answers there.

// The functions handed to the page run in the browser.
/* global console, window, document, requestAnimationFrame, performance, MutationObserver */
import process from 'node:process';
import { cpuSlowdown, launchChromium, medianAndRuns, phonePage, signIn, usePreview, useStandIn } from './bench_support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const splashMinimumMs = 1800;

// Records, in page time, when each start-up moment was first painted.
function recordStartMoments() {
  const moments = {};
  window.__startMoments = moments;
  const painted = (name) => requestAnimationFrame(() => requestAnimationFrame(() => (moments[name] ??= performance.now())));
  const shownLayer = '.cross-fade-layer:not(.cross-fade-prepared)';
  const seen = new Set();
  const once = (name, test, action) => {
    if (!seen.has(name) && test()) {
      seen.add(name);
      action();
    }
  };
  new MutationObserver(() => {
    once('splash', () => document.querySelector('.splash-screen'), () => {
      moments.splashShown = performance.now();
      painted('splashPainted');
    });
    once('splashEnd', () => document.querySelector('.cross-fade-leaving .splash-screen'), () => {
      moments.splashEnd = performance.now();
    });
    // The home frame is drawn unseen beneath the splash (a prepared layer) and counts once shown.
    once('frame', () => document.querySelector(`${shownLayer} .home-frame .glass-nav-bar`), () => painted('framePainted'));
    once('tab', () => document.querySelector(`${shownLayer} .home-frame-body ion-content`), () => painted('tabPainted'));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

const ms = (value) => `${Math.round(value)} ms`;
const moments = (page) => page.evaluate(() => window.__startMoments);

const standIn = await useStandIn();
const server = await usePreview();
const browser = await launchChromium();

try {
  const splash = [];
  const minimumToTab = [];
  const toFrame = [];
  const toTab = [];
  for (let run = 0; run < runs; run += 1) {
    const { page, close } = await phonePage(browser, { initScript: recordStartMoments });
    await page.goto(server.url);
    await page.locator('.login-column').waitFor({ timeout: 20_000 });
    splash.push((await moments(page)).splashPainted);

    // A reload of the same tab (the sign-in token lives in the tab's session storage).
    await signIn(page);
    await page.reload();
    await page.locator('.home-frame-body ion-content').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => window.__startMoments.tabPainted !== undefined);
    const m = await moments(page);
    minimumToTab.push(m.tabPainted - (m.splashShown + splashMinimumMs));
    toFrame.push(m.framePainted - m.splashEnd);
    toTab.push(m.tabPainted - m.splashEnd);
    await close();
  }
  console.log(`Start-up at ${cpuSlowdown}x CPU slow-down, ${runs} runs (median, then each run):`);
  console.log(`  splash painted after navigation start:   ${medianAndRuns(splash, ms)}`);
  console.log(`  splash minimum end -> first tab painted: ${medianAndRuns(minimumToTab, ms)}`);
  console.log(`  splash end -> home frame and tab bar:    ${medianAndRuns(toFrame, ms)}`);
  console.log(`  splash end -> first tab's screen:        ${medianAndRuns(toTab, ms)}`);
} finally {
  await browser.close();
  await server.stop();
  await standIn.stop();
}
