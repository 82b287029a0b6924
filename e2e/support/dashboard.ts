// Steps of the dashboard browser tests: the dashboard's content, the pages it
// pushes, the backend paths it reads, and the pull-to-refresh gesture.

import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { standInApi } from './app';

/** The dashboard tab's scrolling content. */
export function dashboard(page: Page): Locator {
  return page.locator('ion-content.dash-content');
}

/** A page pushed on the page stack, found by the title in its app bar. */
export function openedPage(page: Page, title: string): Locator {
  return page.locator('ion-nav > .ion-page').filter({ has: page.locator('ion-title').getByText(title, { exact: true }) });
}

/** The paths (after /api, without the query) of every backend request from now on that start with `prefix`. */
export function apiPaths(page: Page, prefix: string): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(standInApi) || request.method() === 'OPTIONS') return;
    const path = new URL(url).pathname.slice('/api'.length);
    if (path.startsWith(prefix)) paths.push(path);
  });
  return paths;
}

/**
 * Every request the app sends to the stand-in from now on ("GET /leaves/", the
 * query left out), and those sent while the same request (same method, path
 * and query) was still on its way.
 */
export function watchApiRequests(page: Page): { sent: string[]; twiceAtOnce: string[] } {
  const watch = { sent: [] as string[], twiceAtOnce: [] as string[] };
  const onTheirWay = new Map<string, number>();
  const key = (request: Request) => `${request.method()} ${request.url()}`;
  const isApp = (request: Request) => request.url().startsWith(standInApi) && request.method() !== 'OPTIONS';
  const ended = (request: Request) => {
    if (isApp(request)) onTheirWay.set(key(request), (onTheirWay.get(key(request)) ?? 1) - 1);
  };
  page.on('request', (request) => {
    if (!isApp(request)) return;
    watch.sent.push(`${request.method()} ${new URL(request.url()).pathname.slice('/api'.length)}`);
    const held = onTheirWay.get(key(request)) ?? 0;
    if (held > 0) watch.twiceAtOnce.push(key(request));
    onTheirWay.set(key(request), held + 1);
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return watch;
}

/** A section of the dashboard (a labelled region), scrolled into view. */
export async function scrollToSection(page: Page, name: string | RegExp): Promise<Locator> {
  const section = dashboard(page).getByRole('region', { name, exact: true });
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

/** Pulls the dashboard (or another page's scrolling content) down from its top, as a finger would, and lets go. */
export async function pullToRefresh(page: Page, content: Locator = dashboard(page)): Promise<void> {
  // The refresher takes a pull once it has set up its gesture on the content's scroller (the
  // dashboard's comes in the frame after its first). Its 'refresher-native' class comes before
  // that, while the gesture's code is still loading: wait for the gesture itself.
  const refresher = content.locator('ion-refresher.refresher-native');
  await expect(refresher).toBeAttached();
  await expect.poll(() => refresher.evaluate((el) => (el as HTMLElement & { gesture?: unknown }).gesture !== undefined)).toBe(true);
  const box = await content.boundingBox();
  if (!box) throw new Error('the content is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 25, { steps: 2 });
  await page.mouse.up();
}
