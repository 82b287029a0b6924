// `npm run size` (after `vite build`): what the browser really fetches before
// the sign-in screen is painted, measured in Chromium against the built app,
// with each file counted as the bytes that came over the wire for it (the
// server's own compression and its response headers), and the budgets that CI
// holds it to. Also printed, outside the budget: what a restored session
// fetches while the splash shows (its home frame and first tab), and the
// JavaScript of the whole app (gzip -9, as no page fetches all of it).
//
// It serves dist/ on E2E_PREVIEW_PORT and uses the stand-in school server on
// STAND_IN_PORT (scripts/ports.mjs), starting it when nothing answers there.

// The functions handed to the page run in the browser.
/* global console, window, document, location, requestAnimationFrame, performance, MutationObserver, setTimeout */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium, phonePage, signIn, usePreview, useStandIn } from './bench_support.mjs';

const budgets = { js: 160_000, all: 200_000 };
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const compressed = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt']);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/** A file's size gzipped at the highest level, as no browser fetched it. */
const gzipped = (file) => {
  const bytes = readFileSync(join(dist, file));
  return compressed.has(extname(file)) ? gzipSync(bytes, { level: 9 }).length : bytes.length;
};
const kind = (file) => {
  const ext = extname(file);
  if (ext === '.js' || ext === '.mjs') return 'js';
  if (ext === '.css') return 'css';
  if (ext === '.html') return 'html';
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(ext)) return 'font';
  return 'other';
};

// Records in page time when the sign-in screen and the home tab were first drawn.
function recordPaints() {
  performance.setResourceTimingBufferSize(1000);
  const painted = {};
  window.__painted = painted;
  // The home frame is drawn unseen beneath the splash (a prepared layer) and counts once shown.
  const screens = { signIn: '.login-column', home: '.cross-fade-layer:not(.cross-fade-prepared) .home-frame-body ion-content' };
  const seen = new Set();
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(screens)) {
      if (seen.has(name) || !document.querySelector(selector)) continue;
      seen.add(name);
      // The last moment of script before the first frame that holds the screen is drawn.
      requestAnimationFrame(() => (painted[name] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Counts, by address, the bytes that came over the wire for each response to
 * `page` (body as the server sent it, with its compression, plus headers),
 * with the cache off so that every file is fetched whole.
 */
async function countTransfers(page) {
  const cdp = await page.context().newCDPSession(page);
  const urls = new Map();
  const bytes = new Map();
  cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
  cdp.on('Network.loadingFinished', (event) => {
    const url = urls.get(event.requestId);
    if (url !== undefined) bytes.set(url, event.encodedDataLength);
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return {
    /** The bytes of `url`'s latest response, once it has come in whole. */
    async of(url) {
      for (let i = 0; i < 200 && !bytes.has(url); i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
      if (!bytes.has(url)) throw new Error(`${url} did not finish loading`);
      return bytes.get(url);
    },
    forget: () => bytes.clear(),
  };
}

/** The files of dist/ that the page had asked for before `moment` was painted, with the bytes transferred for each. */
async function fetchedBefore(page, transfers, moment) {
  await page.waitForFunction((name) => typeof window.__painted[name] === 'number', moment, { timeout: 20_000 });
  const urls = await page.evaluate((name) => {
    const until = window.__painted[name];
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= until);
    return [location.href, ...resources.map((entry) => entry.name)];
  }, moment);
  const origin = new URL(page.url()).origin;
  const files = new Map();
  for (const url of urls) {
    const parsed = new URL(url);
    if (parsed.origin !== origin) continue;
    files.set(parsed.pathname === '/' ? 'index.html' : decodeURIComponent(parsed.pathname.slice(1)), url);
  }
  const rows = [];
  for (const [file, url] of files) rows.push({ file, kind: kind(file), bytes: await transfers.of(url) });
  return rows.sort((a, b) => b.bytes - a.bytes);
}

const sum = (rows, test = () => true) => rows.filter(test).reduce((total, row) => total + row.bytes, 0);
const print = (rows) => {
  for (const row of rows) console.log(`${kB(row.bytes).padStart(10)}  ${row.file}`);
};

const standIn = await useStandIn();
const server = await usePreview();
const browser = await launchChromium();
let failed = false;
try {
  const { page, close } = await phonePage(browser, { slowdown: 1, initScript: recordPaints });
  const transfers = await countTransfers(page);
  await page.goto(server.url);
  const signInScreen = await fetchedBefore(page, transfers, 'signIn');

  // The sign-in token lives in the tab's session storage: a reload of the same tab restores the session.
  await signIn(page);
  transfers.forget();
  await page.reload();
  const home = await fetchedBefore(page, transfers, 'home');
  await close();

  console.log('Fetched before the sign-in screen is painted (bytes transferred: compressed as served, with headers):');
  print(signInScreen);
  const js = sum(signInScreen, (row) => row.kind === 'js');
  const all = sum(signInScreen);
  const byKind = ['html', 'js', 'css', 'font', 'other'].map((name) => `${name} ${kB(sum(signInScreen, (row) => row.kind === name))}`);
  console.log(`${kB(js).padStart(10)}  JavaScript (budget ${kB(budgets.js)})`);
  console.log(`${kB(all).padStart(10)}  everything: ${byKind.join(', ')} (budget ${kB(budgets.all)})`);

  const before = new Set(signInScreen.map((row) => row.file));
  const homeOnly = home.filter((row) => !before.has(row.file));
  console.log('');
  console.log(`A restored session, before its home tab is painted, also fetches ${homeOnly.length} files, ${kB(sum(homeOnly))}:`);
  print(homeOnly);

  const assets = readdirSync(join(dist, 'assets')).filter((file) => kind(file) === 'js');
  const wholeApp = assets.reduce((total, file) => total + gzipped(join('assets', file)), 0);
  console.log('');
  console.log(`${kB(wholeApp).padStart(10)}  JavaScript of the whole app (gzip -9), in ${assets.length} files`);

  if (js > budgets.js) {
    console.error(`JavaScript before the sign-in screen is over its budget by ${kB(js - budgets.js)}.`);
    failed = true;
  }
  if (all > budgets.all) {
    console.error(`What is fetched before the sign-in screen is over its budget by ${kB(all - budgets.all)}.`);
    failed = true;
  }
} finally {
  await browser.close();
  await server.stop();
  await standIn.stop();
}
if (failed) process.exit(1);
