import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { test } from './support/test';
import { pushedPageSettled, topPageSettled } from './support/account';
import { accounts, resetStandIn, signIn, type SeededAccount } from './support/app';
import { findScreenFaults } from './support/overflow';

// Every screen of every role at two phone sizes: each home tab, each page
// that a dashboard opens, one sheet or dialog of each and one record's own
// sheet (a student's card, a payment's receipt). A screen fails on
// text cut short by its box, on anything wider than the viewport, on a
// control whose hit area is smaller than 44×44 px, and on a date or a role
// shown as the server writes it.
// With OVERFLOW_SHOTS=<folder> it also saves a picture of each screen.

const shots = process.env.OVERFLOW_SHOTS;

const sizes = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/** Each stand-in account; the dashboard's pages are walked once per role. */
const walks: { account: SeededAccount; pages: boolean }[] = [
  { account: accounts.superAdmin, pages: true },
  // the administrator's pages are the super administrator's
  { account: accounts.admin, pages: false },
  { account: accounts.teacher, pages: true },
  { account: { card: 'Teacher', portal: 'Teacher Portal', username: 'f.lind', password: 'ridge-teach-4' }, pages: false },
  { account: { card: 'Teacher', portal: 'Teacher Portal', username: 'l.haddad', password: 'ridge-teach-5' }, pages: false },
  { account: accounts.student, pages: true },
  { account: accounts.parent, pages: true },
  { account: accounts.accountant, pages: true },
  { account: accounts.librarian, pages: true },
];

const presented = (page: Page): Locator =>
  page.locator('ion-modal.show-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)');
const navPages = (page: Page): Locator => page.locator('ion-nav > .ion-page');

/** Lets the loads of a screen land: no spinner left (the pull-to-refresh one aside). */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('ion-spinner, ion-skeleton-text')].every((el) => el.closest('ion-refresher') !== null || el.getBoundingClientRect().width === 0),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

class Walk {
  readonly findings: string[] = [];
  /** The app's own code being fetched now: a tapped control may push its page once its code has come. */
  private readonly loadingScripts = new Set<Request>();
  constructor(
    private readonly page: Page,
    private readonly name: string,
  ) {
    page.on('request', (request) => {
      if (request.resourceType() === 'script') this.loadingScripts.add(request);
    });
    const done = (request: Request) => this.loadingScripts.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  async check(screen: string): Promise<void> {
    const started = Date.now();
    await settled(this.page);
    if (process.env.OVERFLOW_TIMES) console.log(`${Date.now() % 1_000_000} ${this.name} ${screen}: settled in ${Date.now() - started} ms`);
    for (const finding of await findScreenFaults(this.page)) this.findings.push(`${screen}: ${finding}`);
    if (shots) await this.page.screenshot({ path: `${shots}/${this.name}-${screen.replace(/[^A-Za-z0-9]+/g, '_')}.png` });
  }

  /** Taps `target`; true when a page was pushed or a sheet or dialog opened. */
  async open(target: Locator): Promise<'page' | 'overlay' | null> {
    const pagesBefore = await navPages(this.page).count();
    // a control that stays disabled opens nothing
    if (!(await target.click({ timeout: 2000 }).then(() => true, () => false))) return null;
    // A control opens nothing (a toggle, a download) when, a moment after the tap,
    // nothing was pushed or presented and none of the app's code is still coming.
    let quietSince = Date.now();
    const opened = await expect
      .poll(
        async () => {
          if ((await navPages(this.page).count()) > pagesBefore || (await presented(this.page).count()) > 0) return 'opened';
          if (this.loadingScripts.size > 0) quietSince = Date.now();
          return Date.now() - quietSince >= 1500 ? 'nothing' : 'waiting';
        },
        { timeout: 20_000 },
      )
      .not.toBe('waiting')
      .then(
        () => true,
        () => false,
      );
    if (!opened || ((await navPages(this.page).count()) <= pagesBefore && (await presented(this.page).count()) === 0)) return null;
    if ((await navPages(this.page).count()) > pagesBefore) {
      await pushedPageSettled(this.page);
      return 'page';
    }
    return 'overlay';
  }

  /** Closes what is open above the page as the toolkit does, without the questions a half-filled form asks. */
  async closeOverlays(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover')]
          .filter((el) => !el.classList.contains('overlay-hidden'))
          .map((el) => el.dismiss().catch(() => false)),
      ),
    );
    await expect(presented(this.page)).toHaveCount(0);
  }

  /** Opens the first sheet that the screen offers (an add button, a form), checks it and closes it. */
  async oneSheet(screen: string): Promise<void> {
    const top = navPages(this.page).last();
    const candidates = top
      .locator('ion-fab-button, ion-button, button')
      .filter({ visible: true })
      .filter({ hasText: /^\s*(Add|New|Create|Apply|Post|Issue|Record|Enroll|Compose|Collect|Manage|Generate|Select)\b/i });
    const fab = top.locator('ion-fab-button').filter({ visible: true });
    const target = (await fab.count()) > 0 ? fab.first() : (await candidates.count()) > 0 ? candidates.first() : null;
    if (target === null) return;
    await this.checkWhatOpens(target, `${screen} sheet`, `${screen} form`);
  }

  /** Opens the first record of a list that opens a sheet of its own (a student's card, a payment's receipt), checks it and closes it. */
  async oneRecord(screen: string): Promise<void> {
    const top = navPages(this.page).last();
    const records = top.locator('button.students-card').or(top.getByRole('button', { name: 'Receipt', exact: true })).filter({ visible: true });
    if ((await records.count()) === 0) return;
    await this.checkWhatOpens(records.first(), `${screen} record`, `${screen} record`);
  }

  /** Taps `target`, checks the sheet or page it opens under the name given for each, and closes it. */
  private async checkWhatOpens(target: Locator, sheetName: string, pageName: string): Promise<void> {
    const opened = await this.open(target);
    if (opened === 'overlay') {
      await this.check(sheetName);
      await this.closeOverlays();
    } else if (opened === 'page') {
      await this.check(pageName);
      await this.back();
    }
  }

  /** Closes whatever a screen left open, back to the home frame. */
  async home(): Promise<void> {
    // A page whose tap the walk gave up on can still arrive late: go back to the
    // home frame until it stays there for a moment with none of the app's code coming.
    await expect
      .poll(
        async () => {
          await this.closeOverlays();
          await this.page.evaluate(async () => {
            // (a focused field of the page left would keep the phone's keyboard, and the tab bar hidden)
            (document.activeElement as HTMLElement | null)?.blur();
            await (document.querySelector('ion-nav') as HTMLIonNavElement).popToRoot();
          });
          await expect(navPages(this.page)).toHaveCount(1);
          const quietSince = Date.now();
          while (Date.now() - quietSince < 1000) {
            if ((await navPages(this.page).count()) > 1 || this.loadingScripts.size > 0) return false;
            await this.page.waitForTimeout(100);
          }
          return true;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await expect(this.page.getByRole('tablist', { name: 'Sections' })).toBeVisible();
  }

  async back(): Promise<void> {
    await this.closeOverlays();
    const count = await navPages(this.page).count();
    await this.page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop());
    await expect(navPages(this.page)).toHaveCount(count - 1);
    await topPageSettled(this.page, { pushed: false });
  }
}

/** The buttons of a dashboard that lead somewhere, by their distinct names. */
async function dashboardEntries(page: Page): Promise<string[]> {
  const top = navPages(page).last();
  const names = await top
    .locator('section[aria-label="Quick Modules"] button, button.dash-card-link, .acct ion-button, .acct button, .desk ion-button, .desk button, button[aria-label^="Notifications"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()));
  return [...new Set(names.filter((n) => n !== ''))];
}

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const { account, pages } of walks) {
      test(`${account.username}: every screen fits`, async ({ page }) => {
        test.setTimeout(120_000);
        const walk = new Walk(page, `${size.width}-${account.username}`);
        await resetStandIn(page);
        // without the toolkit's animations: pages and sheets open at once, and land where they rest
        await page.goto('/?ionic:animated=false');
        await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible({ timeout: 10_000 });
        await signIn(page, account);
        const tabs = page.getByRole('tablist', { name: 'Sections' }).getByRole('tab');
        const labels = await tabs.allInnerTexts();
        for (const [index, label] of labels.entries()) {
          await walk.home();
          await tabs.nth(index).click();
          await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
          await walk.check(`tab ${label}`);
          await walk.oneSheet(`tab ${label}`);
          await walk.oneRecord(`tab ${label}`);
          if (index !== 0 || !pages) continue;
          for (const entry of await dashboardEntries(page)) {
            const button = navPages(page).last().getByRole('button', { name: entry, exact: true }).filter({ visible: true }).first();
            if ((await button.count()) === 0) continue;
            await button.scrollIntoViewIfNeeded();
            const opened = await walk.open(button);
            if (opened === 'page') {
              await walk.check(entry);
              await walk.oneSheet(entry);
              await walk.oneRecord(entry);
              await walk.back();
            } else if (opened === 'overlay') {
              await walk.check(`${entry} sheet`);
              await walk.closeOverlays();
            }
          }
        }
        expect(walk.findings).toEqual([]);
      });
    }
  });
}
