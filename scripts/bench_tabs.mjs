// `npm run bench:tabs` (after `vite build`): how fast the home frame's tabs
// answer a tap, for the administrator, the teacher and the student, in
// Chromium with the CPU slowed down four times, at phone size, against the
// built app and the stand-in school server.
//
//   tap -> next paint   from the tap (the touch's own time) to the next frame
//                       painted after its handlers: the interaction's latency
//                       as the browser reports it (event timing, 8 ms steps)
//   tap -> content      from the tap to the paint of the last text of the new
//                       tab that shows in the screen's first view (element
//                       timing), once the tab has settled
//
// Each account signs in once in a new page, lets its dashboard settle, then
// taps its tabs left to right and back to the first, BENCH_RUNS times. After
// each tap, only the selected tab's screen may be mounted.
//
// It serves dist/ on E2E_PREVIEW_PORT and uses the stand-in school server on
// STAND_IN_PORT (scripts/ports.mjs), starting it when nothing answers there.

// The functions handed to the page run in the browser.
/* global console, window, document, performance, PerformanceObserver, MutationObserver, Element, setTimeout */
import process from 'node:process';
import { accounts, cpuSlowdown, launchChromium, median, medianAndRuns, phonePage, signIn, usePreview, useStandIn } from './bench_support.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const goals = { nextPaint: 50, content: 150 };
/** How long a tab shows no new text before it counts as settled. */
const settleMs = 800;
/** How long a tab may show no text at all (a spinner over a slow first read) before the bench gives up on it. */
const noTextMs = 10_000;

// Watches the page from its start: every element that appears in a tab's body
// is marked for element timing, and the paints and interactions are kept.
function watchTabs() {
  const state = { paints: [], interactions: [] };
  window.__tabs = state;
  const mark = (root) => {
    if (!(root instanceof Element)) return;
    if (root.closest('.home-frame-body')) root.setAttribute('elementtiming', 'tab');
    for (const element of root.querySelectorAll('.home-frame-body, .home-frame-body *')) element.setAttribute('elementtiming', 'tab');
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const rect = entry.intersectionRect;
      // Only what shows in the first view counts; the rows below it come as the list scrolls.
      if (rect.width > 0 && rect.height > 0) state.paints.push({ time: entry.renderTime || entry.loadTime, text: entry.element?.textContent?.slice(0, 40) ?? '' });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) state.interactions.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** In the page: waits until the tab tapped at `since` has shown text and then no new text for `quietMs`, and returns its figures. */
function settledFigures({ since, quietMs, noTextMs }) {
  const state = window.__tabs;
  return new Promise((resolve) => {
    const check = () => {
      const events = state.interactions.filter((entry) => entry.end >= since);
      const last = state.paints.filter((paint) => paint.time >= since).at(-1);
      const now = performance.now();
      const waiting = last === undefined ? now - since < noTextMs : now - last.time < quietMs;
      if (events.length === 0 || waiting) {
        setTimeout(check, 100);
        return;
      }
      const start = Math.min(...events.map((entry) => entry.start));
      resolve({
        // As the browser judges an interaction: its slowest event, each from its own time to the next paint.
        nextPaint: Math.max(...events.map((entry) => entry.end - entry.start)),
        content: last ? last.time - start : null,
        lastText: last?.text ?? '',
        bodies: document.querySelectorAll('.home-frame-body').length,
      });
    };
    check();
  });
}

/**
 * A touch at the middle of `target`, as a finger gives it. The test tool's own
 * tap checks the target from listeners it adds to the page for the touch, and
 * their work would be counted in the tap's figures.
 */
async function fingerTap(page, target) {
  await target.waitFor();
  const box = await target.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const ms = (value) => `${Math.round(value)} ms`;
const roles = [
  ['administrator', accounts.admin],
  ['teacher', accounts.teacher],
  ['student', accounts.student],
];

const standIn = await useStandIn();
const server = await usePreview();
const browser = await launchChromium();
let over = 0;

try {
  console.log(`Tab taps at ${cpuSlowdown}x CPU slow-down, ${runs} runs (median, then each run); goals: ` + `tap -> next paint <= ${goals.nextPaint} ms, tap -> content <= ${goals.content} ms`);
  for (const [role, account] of roles) {
    const { page, close } = await phonePage(browser, { initScript: watchTabs });
    try {
      await page.goto(server.url);
      await page.locator('.login-column').waitFor({ timeout: 20_000 });
      await signIn(page, account);
      const tabs = page.locator('.glass-nav-bar-tab');
      const labels = await tabs.allInnerTexts();
      await page.evaluate(settledFigures, { since: 0, quietMs: settleMs, noTextMs }).catch(() => undefined);
      await page.waitForTimeout(1000);
      const order = [...labels.keys()].slice(1).concat(0);
      const figures = new Map(order.map((index) => [index, { nextPaint: [], content: [] }]));
      for (let run = 0; run < runs; run += 1) {
        for (const index of order) {
          const since = await page.evaluate(() => performance.now());
          await fingerTap(page, tabs.nth(index));
          const result = await page.evaluate(settledFigures, { since, quietMs: settleMs, noTextMs });
          if (result.bodies !== 1) throw new Error(`${role}, ${labels[index]}: ${result.bodies} tab screens mounted after the tap`);
          if (result.content === null) throw new Error(`${role}, ${labels[index]}: the tab painted no text in its first view`);
          figures.get(index).nextPaint.push(result.nextPaint);
          figures.get(index).content.push(result.content);
        }
      }
      console.log(`  ${role}:`);
      for (const index of order) {
        const { nextPaint, content } = figures.get(index);
        const late = median(nextPaint) > goals.nextPaint || median(content) > goals.content;
        if (late) over += 1;
        console.log(`    ${labels[index].padEnd(14)} tap -> next paint ${medianAndRuns(nextPaint, ms)}`);
        console.log(`    ${''.padEnd(14)} tap -> content    ${medianAndRuns(content, ms)}${late ? '   OVER THE GOAL' : ''}`);
      }
    } finally {
      await close();
    }
  }
  console.log(over === 0 ? 'Every tab within the goals.' : `${over} tabs over the goals.`);
} finally {
  await browser.close();
  await server.stop();
  await standIn.stop();
}
if (over > 0) process.exitCode = 1;
