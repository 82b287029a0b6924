/*
 * Checks the notification feed: its filters, its read, unread and cleared marks, undo, the way
 * from an item to its page, and reloading by a pull. The tests reset the backend, sign in as an
 * administrator, a teacher or a parent, and open the feed from the bell. The administrator's tests
 * go through openFeed, which waits for a seeded leave request and a seeded notice, because the
 * counts worked out from feedSize hold only once both have loaded. Marks are kept on the device
 * for each user, so the tests also reload the page and change users to see whose marks return.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn } from './support/app';
import { drag, expectSnackBar, pushedPageSettled, tapBack } from './support/account';

/**
 * The title matches as a substring, so "Leave Rejected" is enough to find a card whose name goes
 * on with more text.
 */
const card = (page: Page, title: string): Locator => page.getByRole('article', { name: title });
const cards = (page: Page): Locator => page.getByRole('article');
/**
 * Takes a pattern because the chip labels carry a count that changes, as in "Unread (7)".
 */
const chip = (page: Page, name: RegExp): Locator => page.getByRole('button', { name });
const subtitle = (page: Page): Locator => page.locator('.title-toolbar-title p');

const diwali = 'Campus Notice: Diwali break';
const sportsDay = 'Campus Notice: Sports Day on Friday';
const worksheets = 'Teacher Notice: Algebra worksheets';
/** A leave request of the stand-in's seed school (the demo school has none of its applicants). */
const lindsLeave = 'New Leave Request: Freya Lind';
/** The administrator's feed from the seed school: its four leave requests and four notices. */
const feedSize = 8;

/**
 * Opens the feed once the seed school's leave requests and notices have
 * replaced the demo ones (three of each) in it: the two loads land in either
 * order, and only then are the counts the seed's.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await pushedPageSettled(page);
  await expect(card(page, lindsLeave)).toBeVisible();
  await expect(card(page, sportsDay)).toBeVisible();
}

/**
 * Signs in as the administrator because feedSize is counted for that account's feed; other
 * accounts see other items.
 */
async function signInAndOpenFeed(page: Page): Promise<void> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.admin);
  await openFeed(page);
}

/** Swipes a card from near its right edge toward the left edge. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Scrolling has to come before measuring: the box is relative to the visible window, so a later
  // scroll would leave the drag aimed at the wrong place.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('card not shown');
  const y = box.y + box.height / 2;
  // Starts and ends 20 pixels inside the card and keeps the same height, so the movement is purely
  // sideways.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
}

// The unread count goes 8, 7 when the Diwali notice is read, 6 when Sports Day is read, 7 when
// that one is marked unread again, and 6 when the unread worksheets notice is cleared. The total
// stays at 8 until the clearing makes it 7.
test('filters the feed and keeps read, unread and cleared marks across a reload', async ({ page }) => {
  await signInAndOpenFeed(page);
  await expect(cards(page)).toHaveCount(feedSize);
  await expect(subtitle(page)).toHaveText(`${feedSize} unread notifications`);
  await expect(chip(page, /^All \(/)).toHaveText(`All (${feedSize})`);
  await expect(chip(page, /^All \(/)).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, diwali).getByText('CAMPUS NOTICE', { exact: true })).toBeVisible();
  await expect(card(page, worksheets).getByText('TEACHER NOTICE', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await card(page, diwali).getByRole('button', { name: 'Mark Read' }).click();
  await expect(subtitle(page)).toHaveText(`${feedSize - 1} unread notifications`);
  await expect(card(page, diwali).getByRole('button', { name: 'Mark Unread' })).toBeVisible();
  // read items go below the unread ones
  await expect(cards(page).last()).toHaveAccessibleName(diwali);

  await chip(page, /^Unread \(/).click();
  await expect(chip(page, /^Unread \(/)).toHaveText(`Unread (${feedSize - 1})`);
  await expect(card(page, diwali)).toHaveCount(0);
  await card(page, sportsDay).getByRole('button', { name: 'Mark Read' }).click();
  // Under the Unread filter a card disappears as soon as it is marked read, with nothing cleared.
  await expect(card(page, sportsDay)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(feedSize - 2);

  await chip(page, /^All \(/).click();
  await card(page, sportsDay).getByRole('button', { name: 'Mark Unread' }).click();
  await expect(subtitle(page)).toHaveText(`${feedSize - 1} unread notifications`);
  await card(page, worksheets).getByRole('button', { name: 'Clear' }).click();
  await expect(card(page, worksheets)).toHaveCount(0);
  // The Clear button acts without a toast, unlike the swipe in the next test, which offers Undo.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(chip(page, /^All \(/)).toHaveText(`All (${feedSize - 1})`);

  // the marks are written to the preferences store in the background
  await expect
    .poll(() => page.evaluate(() => Object.entries(localStorage).some(([k, v]) => k.includes('notif_cleared_') && v.includes('notice_'))))
    .toBe(true);
  // The reload must wait for the poll above: a reload before the mark was written could bring the
  // cleared card back.
  await page.reload();
  // There is no second sign-in, because the session outlives the reload. Opening the feed again
  // waits for fresh data, to which the stored marks must then be applied.
  await openFeed(page);
  await expect(chip(page, /^All \(/)).toHaveText(`All (${feedSize - 1})`);
  await expect(card(page, worksheets)).toHaveCount(0);
  await expect(card(page, diwali).getByRole('button', { name: 'Mark Unread' })).toBeVisible();
  await expect(card(page, sportsDay).getByRole('button', { name: 'Mark Read' })).toBeVisible();
  // Seven items are left and the Diwali notice among them is read, which makes six unread.
  await expect(subtitle(page)).toHaveText(`${feedSize - 2} unread notifications`);
});

test('a swiped card comes back with Undo; everything is read at once, then cleared after a confirmation', async ({ page }) => {
  await signInAndOpenFeed(page);
  await expect(cards(page)).toHaveCount(feedSize);

  await swipeLeft(page, card(page, diwali));
  await expect(card(page, diwali)).toHaveCount(0);
  await expectSnackBar(page, 'Notification cleared', 'default');
  // Undo sits in the toast, so it has to be pressed while the toast is still showing.
  await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
  await expect(card(page, diwali)).toBeVisible();
  await expect(cards(page)).toHaveCount(feedSize);

  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'All notifications marked as read' })).toBeVisible();
  await expect(subtitle(page)).toHaveText('All caught up');
  await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
  await expect(chip(page, /^Unread \(/)).toHaveText('Unread (0)');

  await chip(page, /^Unread \(/).click();
  await expect(page.getByRole('heading', { name: 'No Notifications' })).toBeVisible();
  await expect(chip(page, /^All \(/)).toHaveText(`All (${feedSize})`);
  // The Unread list is empty, but the feed still holds eight read items. The button therefore
  // depends on the whole feed and not on the filter, and it goes away once the feed itself is
  // empty.
  await expect(page.getByRole('button', { name: 'Clear all notifications' })).toBeVisible();

  await page.getByRole('button', { name: 'Clear all notifications' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Clear All Notifications?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await chip(page, /^All \(/).click();
  await expect(cards(page)).toHaveCount(feedSize);

  await page.getByRole('button', { name: 'Clear all notifications' }).click();
  await page.getByRole('alertdialog', { name: 'Clear All Notifications?' }).getByRole('button', { name: 'Clear All' }).click();
  await expectSnackBar(page, 'All notifications cleared', 'default');
  await expect(page.getByRole('heading', { name: 'No Notifications' })).toBeVisible();
  await expect(chip(page, /^All \(/)).toHaveText('All (0)');
  await expect(page.getByRole('button', { name: 'Clear all notifications' })).toHaveCount(0);
  // The accessibility check that follows should see the empty page without a toast on it, so this
  // allows up to five seconds for the toast to go.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await expectNoSeriousA11yViolations(page);
});

test('tapping an item marks it read and opens its page; pulling down reloads leave requests and notices', async ({ page }) => {
  await signInAndOpenFeed(page);
  // Clicks the text of the notice, since the card also holds buttons that would mark or clear it
  // without opening anything.
  await card(page, diwali).getByText('The school is closed', { exact: false }).click();
  // ion-nav keeps earlier pages in the document beneath the open one, so the title is looked for
  // in the last page, the one on top.
  await expect(page.locator('ion-nav > .ion-page').last().getByText('Campus Notices & Circulars', { exact: true })).toBeVisible();
  await tapBack(page);
  await expect(card(page, diwali).getByRole('button', { name: 'Mark Unread' })).toBeVisible();

  const leaveCard = page.getByRole('article', { name: /^(New Leave Request|Leave Approved|Leave Rejected): / }).first();
  await leaveCard.click();
  await expect(page.locator('ion-nav > .ion-page').last().getByText('Leave Management', { exact: true })).toBeVisible();
  await tapBack(page);

  // back at the top of the list, then pulled down
  await page.locator('ion-content.feed-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  // Both waits are set up before the drag and awaited after it. Started later, they could miss a
  // request that had already gone out.
  const leaves = page.waitForRequest((r) => r.url().includes('/api/leaves/'));
  const notices = page.waitForRequest((r) => r.url().includes('/api/notices/'));
  const first = await cards(page).first().boundingBox();
  if (!first) throw new Error('no card');
  await drag(page, { x: first.x + first.width / 2, y: first.y + 10 }, { x: first.x + first.width / 2, y: first.y + 300 });
  await Promise.all([leaves, notices]);
});

/** Opens the feed from the dashboard's bell. */
async function openFeedOf(page: Page, shown: string): Promise<void> {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await pushedPageSettled(page);
  // Waits for one card named by the caller, as feeds differ between accounts. It does not show
  // that both leave requests and notices have arrived, so totals should not be read straight after
  // it.
  await expect(card(page, shown)).toBeVisible();
}

/**
 * Expects to start on the feed, since it first goes back to reach the tabs. It ends on the role
 * screen, from which signIn can go on directly.
 */
async function signOut(page: Page): Promise<void> {
  await tapBack(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign Out of Account' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Your Role' })).toBeVisible();
}

test('two teachers on one device keep their own cleared notices', async ({ page }) => {
  const water = 'Campus Notice: Water supply interruption';
  // Copies the teacher account and replaces just its login details, so signIn treats both users as
  // teachers.
  const lind = { ...accounts.teacher, username: 'f.lind', password: 'ridge-teach-4' };
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.teacher);
  await openFeedOf(page, water);
  await card(page, water).getByRole('button', { name: 'Clear' }).click();
  await expect(card(page, water)).toHaveCount(0);
  await signOut(page);

  await signIn(page, lind);
  // The first teacher cleared this notice on the same device. Seeing it here means that the mark
  // belongs to a user and not to the device.
  await openFeedOf(page, water);
  await expect(card(page, sportsDay)).toBeVisible();
  await signOut(page);

  await signIn(page, accounts.teacher);
  // The cleared notice cannot be waited for, so the wait is for another one. Once that is shown
  // the notices have loaded, and the missing card is a real result and not a slow load.
  await openFeedOf(page, sportsDay);
  await expect(card(page, water)).toHaveCount(0);
});

test("a parent's feed shows their child's leave decision", async ({ page }) => {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, accounts.parent);
  await openFeedOf(page, 'Leave Rejected');
  await expect(card(page, 'Leave Rejected')).toContainText('was declined. Reason: Examination week');
});
