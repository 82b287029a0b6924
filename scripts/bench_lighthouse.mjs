// `npm run bench:lighthouse` (after `vite build`): Lighthouse's mobile scores
// of the sign-in page (performance, accessibility, best practices), with its
// default mobile settings (a mid-range phone, its CPU slowed down four times,
// a slow mobile network simulated), in Debian's Chromium. It waits on the page
// past the splash, so that what is audited is the sign-in screen.
//
// It serves dist/ on E2E_PREVIEW_PORT and uses the stand-in school server on
// STAND_IN_PORT (scripts/ports.mjs), starting it when nothing answers there.
// Chromium is started with every host name unresolvable, so that nothing
// beyond this machine's loopback addresses can be reached.

/* global console */
import process from 'node:process';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, medianAndRuns, usePreview, useStandIn } from './bench_support.mjs';
import { chromiumPath, quietChromiumArgs } from './chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const categories = ['performance', 'accessibility', 'best-practices'];
const metrics = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
};
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: categories,
    // The splash shows for 1.8 s; the sign-in screen is what is audited.
    pauseAfterLoadMs: 3000,
  },
};

const standIn = await useStandIn();
const server = await usePreview();
const chrome = await launch({
  chromePath: chromiumPath(),
  // No sandbox, as Playwright starts it for the browser tests.
  chromeFlags: ['--headless=new', '--no-sandbox', ...quietChromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
try {
  const scores = Object.fromEntries(categories.map((name) => [name, []]));
  const timings = Object.fromEntries(Object.keys(metrics).map((name) => [name, []]));
  const failing = new Set();
  for (let run = 0; run < runs; run += 1) {
    const result = await lighthouse(server.url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    for (const name of categories) scores[name].push(Math.round((lhr.categories[name].score ?? 0) * 100));
    for (const name of Object.keys(metrics)) timings[name].push(lhr.audits[name].numericValue ?? Number.NaN);
    for (const name of categories) {
      for (const ref of lhr.categories[name].auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.add(`${name}: ${ref.id} (${audit.title})`);
      }
    }
  }
  console.log(`Lighthouse, mobile, the sign-in page, ${runs} runs (median, then each run):`);
  for (const name of categories) console.log(`  ${name.padEnd(40)} ${medianAndRuns(scores[name], String)}`);
  for (const [name, label] of Object.entries(metrics)) {
    console.log(`  ${label.padEnd(40)} ${medianAndRuns(timings[name], (value) => `${Math.round(value)} ms`)}`);
  }
  if (failing.size > 0) console.log(`  audits not passed in some run:\n    ${[...failing].join('\n    ')}`);
  if (median(scores.performance) === 0) console.log('  (a performance score of 0: see the audits above)');
} finally {
  await chrome.kill();
  await server.stop();
  await standIn.stop();
}
