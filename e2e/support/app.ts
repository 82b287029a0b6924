// Shared steps of the browser tests: open the app, sign in as a seeded
// account of the stand-in server, press the Android back button, run axe.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { e2eWorker } from '../../scripts/ports.mjs';

/** This worker's stand-in school server (Playwright numbers the workers that run side by side). */
export const standInApi = e2eWorker(Number(process.env.TEST_PARALLEL_INDEX ?? 0)).standInApi;
/** Where the app opens documents: the stand-in's address without its /api. */
export const standInWebBase = standInApi.replace(/\/api\/?$/, '');

/** The sign-in screen's role cards, by the title they show. */
export type RoleCard = 'School Admin' | 'Teacher' | 'Student & Parent' | 'Accountant' | 'Librarian';

export interface SeededAccount {
  card: RoleCard;
  portal: string;
  username: string;
  password: string;
}

/** One account per role, as test/stand_in_server/README.md lists them. */
export const accounts = {
  superAdmin: { card: 'School Admin', portal: 'Admin Portal', username: 'principal', password: 'ridge-principal-1' },
  admin: { card: 'School Admin', portal: 'Admin Portal', username: 'office', password: 'ridge-office-2' },
  teacher: { card: 'Teacher', portal: 'Teacher Portal', username: 'k.osei', password: 'ridge-teach-3' },
  student: { card: 'Student & Parent', portal: 'Student & Parent', username: 'ravi.s', password: 'ridge-learn-6' },
  parent: { card: 'Student & Parent', portal: 'Student & Parent', username: 'ravi.family', password: 'ridge-family-7' },
  accountant: { card: 'Accountant', portal: 'Accounts Portal', username: 'accounts', password: 'ridge-ledger-8' },
  librarian: { card: 'Librarian', portal: 'Library Portal', username: 'library', password: 'ridge-books-9' },
} satisfies Record<string, SeededAccount>;

/** Restores the stand-in server's seed school (this also ends every session it issued). */
export async function resetStandIn(page: Page): Promise<void> {
  const reply = await page.request.post(`${standInApi}/__reset`);
  expect(reply.ok()).toBe(true);
}

/** Opens the app and waits for the sign-in screen (after the splash). */
export async function openSignInScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible({ timeout: 10_000 });
}

/** The sign-in sheet of a role card, opened. */
export async function openSignInSheet(page: Page, card: RoleCard) {
  await page.getByRole('button', { name: new RegExp(`^${card.replace(/[&]/g, '\\$&')}`) }).click();
  // The sheet element (its dialog role sits on a wrapper inside the element's shadow root).
  const sheet = page.locator('ion-modal.login-sheet');
  await expect(page.getByRole('dialog', { name: `Sign in: ${card}` })).toBeVisible();
  return sheet;
}

/** A text field by its label (not the copy the toolkit draws over a field while it scrolls it into view). */
export function field(scope: Locator | Page, label: string): Locator {
  return scope.getByRole('textbox', { name: label }).and(scope.locator('input:not(.cloned-input)'));
}

/** Signs in from the sign-in screen and waits for the home frame's tab bar. */
export async function signIn(page: Page, account: SeededAccount): Promise<void> {
  const sheet = await openSignInSheet(page, account.card);
  await field(sheet, 'Institutional Username or ID').fill(account.username);
  await field(sheet, 'Password').fill(account.password);
  await sheet.getByRole('button', { name: `Sign In to ${account.portal}` }).click();
  await expect(page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
}

/** Restores the seed school, opens the app and signs in as `account`. */
export async function signInAs(page: Page, account: SeededAccount): Promise<void> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
}

/** The labels of the home frame's tabs, left to right. */
export function tabLabels(page: Page): Promise<string[]> {
  return page.getByRole('tablist', { name: 'Sections' }).getByRole('tab').allInnerTexts();
}

/**
 * Presses the Android back button the way the toolkit reports it on the
 * device: an ionBackButton event whose listeners register handlers, of which
 * the one with the highest priority runs (it may hand on to the next).
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler; order: number }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, handler: Handler) {
            handlers.push({ priority, handler, order: handlers.length });
          },
        },
      }),
    );
    // as on the device: of equal priorities the one registered last runs
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    const run = async (index: number): Promise<void> => {
      const entry = handlers[index];
      if (!entry) return;
      let handedOn: Promise<void> | null = null;
      await entry.handler(() => {
        handedOn = run(index + 1);
      });
      if (handedOn) await handedOn;
    };
    await run(0);
  });
}

/**
 * Runs axe on the page as it is and allows no serious or critical violation;
 * `exclude` leaves out parts that another screen's test judges (CSS selectors).
 */
/** Lets the shown messages go at once instead of after their 4 s (they sit over the buttons at the bottom). */
export async function dismissSnackBars(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLIonToastElement).dismiss())));
}

export async function expectNoSeriousA11yViolations(page: Page, exclude: string[] = []): Promise<void> {
  // Judge the screen at rest: no control still drawn as pressed, and
  // transitions and fades that end come to their end first.
  // (and no mouse hovering: a phone has none).
  await page.mouse.move(0, 0);
  await expect(page.locator('.ion-activated, .ion-focused, .ripple-effect')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'serious or critical accessibility violations',
  ).toEqual([]);
}
