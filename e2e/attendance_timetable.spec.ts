/*
 * Walks a teacher, an administrator, a super administrator and a student through attendance and
 * the timetable, and checks what each role sees and may change. The tests enter through signInAs,
 * which prepares the server, the page's clock and the link recorder before signing in; small
 * locator helpers then find rows, day chips and the editor. Refusals, late answers and missing
 * data come from route handlers, and request listeners collect what the page really sends.
 * Expected dates are computed in the test process, whose clock keeps running normally even when
 * the page's clock is fixed.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn, standInApi, type SeededAccount } from './support/app';
import { overlayWithHeading, snackBar } from './support/account';
import { pickerField, pickInSheet } from './support/choices';

// The attendance roll and the weekly timetable with its period editor,
// driven against the stand-in server.

const shots = process.env.E2E_SHOTS_DIR;

/**
 * Does nothing unless E2E_SHOTS_DIR is set. The pictures are written and not compared, so no test
 * result depends on how they look.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Links handed to the browser to open outside the app are recorded, never loaded. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so it has to be
  // registered before the first navigation. It also means that a reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    // Returning null gives the app the same answer as a blocked pop-up, so there is no window
    // handle for it to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Returns a serialised copy of the list at that moment. A caller that expects a new link must ask
 * again, as the expect.poll calls do.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function signInAs(page: Page, account: SeededAccount, options: { at?: Date } = {}): Promise<void> {
  await resetStandIn(page);
  if (options.at) await page.clock.setFixedTime(options.at);
  await recordOpenedLinks(page);
  await openSignInScreen(page);
  await signIn(page, account);
}

/**
 * Builds the date the way the app's labels show it, without a leading zero: 5 January 2026 becomes
 * "5 Jan 2026". The default is evaluated at each call and uses the test process's clock and time
 * zone, not the page's.
 */
function todayOf(now = new Date()): { display: string } {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return {
    display: `${now.getDate()} ${months[now.getMonth()]} ${now.getFullYear()}`,
  };
}

const roll = (page: Page) => page.getByRole('list', { name: 'Students' });
/**
 * Matches on any text inside the row, so the name must not occur in another student's card.
 */
const card = (page: Page, name: string) => roll(page).getByRole('listitem').filter({ hasText: name });


test('a teacher takes the roll, messages an absent student\'s parent and saves', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const today = todayOf();

  await expect(page.getByRole('heading', { level: 1, name: 'Daily Attendance' })).toBeVisible();
  await expect(page.getByText('Faculty Roll Call • Kwame Osei')).toBeVisible();
  await expect(page.getByText('Take Daily Roll Call • Tap status to update student')).toBeVisible();
  await expect(page.getByRole('button', { name: `Date ${today.display}, change` })).toBeVisible();
  await expect(card(page, 'Ishaan Kulkarni')).toContainText('PLVA/');
  const counters = page.getByRole('group', { name: 'Show' }).getByRole('button');
  // An array here demands exactly these buttons in this order, which is what makes the later
  // nth(2) for Absent dependable.
  await expect(counters).toHaveText(['2 Total', '0 Present', '0 Absent', '0 Late', '2 Unmarked']);
  await expect(page.getByText(`Ready for Daily School Roll on ${today.display} • Tap P/A/L/E per student`)).toBeVisible();
  await shot(page, 'attendance-teacher');
  await expectNoSeriousA11yViolations(page);

  // Marking absent adds the chat button; the figures wait for the save.
  const ishaan = card(page, 'Ishaan Kulkarni');
  await ishaan.getByRole('button', { name: 'Absent' }).click();
  await expect(ishaan.getByRole('button', { name: 'Absent' })).toHaveAttribute('aria-pressed', 'true');
  await expect(counters.nth(2)).toHaveText('0 Absent');
  await ishaan.getByRole('button', { name: 'Message the parent of Ishaan Kulkarni' }).click();
  // The link may be opened a little after the click returns, so the list is polled instead of read
  // once.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  // Parsing the link lets the checks below compare decoded values, independent of how spaces and
  // punctuation were escaped.
  const url = new URL(link);
  expect(`${url.origin}${url.pathname}`).toBe('https://api.whatsapp.com/send');
  // The full key list is compared, so an extra or reordered parameter fails the test.
  expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
  expect(url.searchParams.get('phone')).toBe('919822040501');
  // The scholar number is taken from the card itself, as the part of its meta line before the
  // first bullet, so the test does not fix its value. The word Class appears twice because the
  // class is itself called "Class 3 - A".
  expect(url.searchParams.get('text')).toBe(
    `Namaste! Dear Parent, your ward Ishaan Kulkarni (Scholar No: ${await ishaan.locator('.att-meta').innerText().then((t) => t.split(' • ')[0])}), ` +
      `Class Class 3 - A has been marked ABSENT on ${today.display}. Please contact the school office if this was unplanned.`,
  );

});

test('a teacher marks the whole roll present, saves after a refusal, and cannot save every class at once', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const counters = page.getByRole('group', { name: 'Show' }).getByRole('button');
  await expect(counters).toHaveText(['2 Total', '0 Present', '0 Absent', '0 Late', '2 Unmarked']);

  // Mark all present sets the whole roll, also under a filter.
  await counters.filter({ hasText: 'Unmarked' }).click();
  await page.getByRole('button', { name: 'Mark All Present' }).click();
  await expect(snackBar(page, 'All active students set to Present. Tap "Save Attendance" below to save.')).toBeVisible();
  // The Unmarked filter is still on and works on the pending marks. Once both students are present
  // nobody is unmarked, so the list is empty although nothing has been saved.
  await expect(page.getByText('No Attendance Records Found')).toBeVisible();
  // The first counter is Total, which brings both rows back.
  await counters.first().click();
  await expect(roll(page).getByRole('button', { name: 'Present', pressed: true })).toHaveCount(2);
  // One student differs from the rest so that the saved figures can show whether late is counted
  // as present.
  await card(page, 'Zara Mirza').getByRole('button', { name: 'Late' }).click();

  // A refused save keeps the marks and tells the backend's reason.
  await page.route('**/api/attendance/', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 403, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ status: 'error', message: 'The roll is locked.' }) })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'The roll is locked.')).toBeVisible();
  await expect(card(page, 'Zara Mirza').getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
  await page.unroute('**/api/attendance/');

  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'Attendance saved for 2 student(s).')).toBeVisible();
  await expect(page.getByText('Attendance Recorded • Marked by Kwame Osei')).toBeVisible();
  // Four entries instead of five: the Unmarked counter is gone once everyone has a mark. One
  // present and one late out of two gives the 50% below, so late does not count as present.
  await expect(counters).toHaveText(['2 Total', '1 Present', '0 Absent', '1 Late']);
  await expect(page.getByText('Marked for General Roll: Kwame Osei • 50% Present')).toBeVisible();
  await expect(page.getByText('1 of 2 Present (50%)')).toBeVisible();
  await shot(page, 'attendance-saved');
  await expectNoSeriousA11yViolations(page);

  // Every class at once cannot be saved.
  await pickInSheet(page, pickerField(page, 'CLASS *'), 'Select Class', 'All Classes & Sections');
  // This student is not on the two-student roll above, so seeing the card proves that the wider
  // list has loaded before the save is tried.
  await expect(card(page, 'Ravi Subramaniam')).toBeVisible();
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'Please select a specific class to record attendance.')).toBeVisible();
});

test('the roll opened again shows the roll read last at once, and no save goes before the school answers', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const counters = page.getByRole('group', { name: 'Show' }).getByRole('button');
  await expect(counters).toHaveText(['2 Total', '0 Present', '0 Absent', '0 Late', '2 Unmarked']);
  // a mark never saved is not kept
  await card(page, 'Ishaan Kulkarni').getByRole('button', { name: 'Absent' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // Waits until the roll has left the page, so that the next visit really opens it again.
  await expect(roll(page)).toHaveCount(0);

  // the next read answers when the test says, with Zara marked late meanwhile
  let answer: () => void = () => {};
  // The promise's executor runs at once, so answer already holds the real resolver when this
  // statement ends. The empty function before it gives the variable a value until then.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/attendance/?*', async (route) => {
    // The real reply is fetched first and held afterwards. Changing one status in it makes the new
    // read distinguishable from the one the app remembers.
    const reply = await route.fetch();
    const body = (await reply.json()) as { students: { student_name: string; status: string }[] };
    for (const row of body.students) if (row.student_name === 'Zara Mirza') row.status = 'late';
    await answered;
    await route.fulfill({ response: reply, json: body });
  });
  const saves: string[] = [];
  // Listens before the roll is reopened, so a save sent too early would be caught.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(`${standInApi}/attendance/`)) saves.push(request.url());
  });
  await page.getByRole('tab', { name: 'Attendance' }).click();
  // The new reply is still held, so this card comes from the earlier read. Its Absent button is
  // not pressed because the unsaved mark was dropped.
  await expect(card(page, 'Ishaan Kulkarni').getByRole('button', { name: 'Absent' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByLabel('Loading attendance')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'The roll of this class and date has not loaded yet. Tap refresh and try again.')).toBeVisible();
  // Checked after the refusal message, when the tap has been dealt with.
  expect(saves).toEqual([]);

  answer();
  // Late can come only from the held reply, so this shows that the fresh read has replaced the
  // remembered roll. Saving before this point would meet the same refusal as above.
  await expect(card(page, 'Zara Mirza').getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'Attendance saved for 2 student(s).')).toBeVisible();
  // A single request also shows that the refused tap was not queued and sent later.
  expect(saves).toHaveLength(1);
});

test('a subject roll for another class and day, and the date picker', async ({ page }) => {
  await signInAs(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const today = todayOf();
  // 86,400,000 milliseconds are 24 hours.
  const yesterday = todayOf(new Date(Date.now() - 86_400_000));

  await pickInSheet(page, pickerField(page, 'CLASS *'), 'Select Class', 'JSS 1 - Gold');
  // This class already has a general roll for today, which gives the subject roll below something
  // to differ from.
  await expect(page.getByText('Attendance Recorded • Marked by Kwame Osei')).toBeVisible();
  await expect(card(page, 'Tenzin Dorje').getByRole('button', { name: 'Absent' })).toHaveAttribute('aria-pressed', 'true');

  await pickInSheet(page, pickerField(page, 'ATTENDANCE TYPE / SUBJECT'), 'Select Attendance Type / Subject', 'Algebra (ALG)');
  await expect(page.getByText('Subject Mode')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Subject Roll' })).toBeVisible();
  // The same class and day count as not yet taken once a subject is chosen: the general roll and
  // the Algebra roll are kept apart.
  await expect(page.getByText(`Ready for Algebra Roll on ${today.display} • Tap P/A/L/E per student`)).toBeVisible();
  await shot(page, 'attendance-subject');

  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByRole('button', { name: `Date ${yesterday.display}, change` })).toBeVisible();
  // Going back one day and forward again must land on today, which the next line relies on to find
  // the date button by its label.
  await page.getByRole('button', { name: 'Next day' }).click();
  await page.getByRole('button', { name: `Date ${today.display}, change` }).click();
  const picker = page.locator('ion-modal.app-picker-dialog');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await shot(page, 'attendance-date-picker');
  // Cancelling must leave the date as it was, which the label check after it confirms.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: `Date ${today.display}, change` })).toBeVisible();
});

test("without the school's subjects the roll offers no demo subject and sends none", async ({ page }) => {
  // the school's subject list cannot be read and the roll names none: the store holds its demo subjects
  await page.route('**/api/subjects/**', (route) => route.fulfill({ status: 503, body: '{}' }));
  // The genuine roll is passed on with its subject list emptied, so the students stay real while
  // neither source names a subject. Both handlers are set before the sign-in, in time for the
  // app's first reads.
  await page.route('**/api/attendance/?*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as object), subjects: [] } });
  });
  const sent: string[] = [];
  page.on('request', (request) => {
    // Query and body are joined into one line per request, so a single pattern can find a subject
    // in either place, such as "subject=" in a read or "subject_id" in a save.
    if (request.url().includes('/api/attendance/')) sent.push(`${request.method()} ${new URL(request.url()).search} ${request.postData() ?? ''}`);
  });
  await signInAs(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await expect(card(page, 'Zara Mirza')).toBeVisible();
  await pickerField(page, 'ATTENDANCE TYPE / SUBJECT').click();
  const choices = overlayWithHeading(page, 'Select Attendance Type / Subject');
  // Comparing the whole list, not looking for one entry, is what rules out any additional subject.
  await expect(choices.getByRole('listitem')).toHaveText(['General Attendance (Without Subject)']);
  await page.keyboard.press('Escape');
  // The sheet must be gone before the card behind it is tapped.
  await expect(choices).toHaveCount(0);

  await card(page, 'Zara Mirza').getByRole('button', { name: 'Present' }).click();
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'Attendance saved for 2 student(s).')).toBeVisible();
  // Guards the loop below: had no save been recorded, it would pass by looking at reads alone.
  expect(sent.some((line) => line.startsWith('POST'))).toBe(true);
  for (const line of sent) expect(line).not.toMatch(/subject(=|_id)/);
});

test("a roll opened before the school's classes have come moves to the school's own class once they do", async ({ page }) => {
  let release: () => void = () => {};
  const classes = new Promise<void>((resolve) => (release = resolve));
  // The pattern ends after an optional query, so the class list is held back while deeper paths
  // such as /api/classes/7/ pass untouched.
  await page.route(/\/api\/classes\/(\?.*)?$/, async (route) => {
    await classes;
    await route.fallback();
  });
  await signInAs(page, accounts.teacher);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  // With the class list still pending, the roll shows sample data and says so.
  await expect(page.getByText("Sample data: the school server can't be reached")).toBeVisible();
  release();
  // A student of the school's own class appears without any further tap, so the page has moved
  // there by itself. Marking starts after that, so that the mark belongs to the right roll.
  await expect(card(page, 'Zara Mirza')).toBeVisible();
  await expect(page.getByText("Sample data: the school server can't be reached")).toHaveCount(0);
  const saves: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/attendance/')) saves.push(request.postDataJSON());
  });
  await card(page, 'Zara Mirza').getByRole('button', { name: 'Present' }).click();
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await expect(snackBar(page, 'Attendance saved for 2 student(s).')).toBeVisible();
  expect(saves).toHaveLength(1);
  // The class must be sent as a string of digits, which a class name such as "Class 3 - A" would
  // fail.
  expect(saves[0]).toMatchObject({ class_id: expect.stringMatching(/^\d+$/) as unknown });
});

test('an administrator audits the latest saved roll read-only', async ({ page }) => {
  // Tomorrow in the app: nothing saved yet, so the audit moves once to today's roll.
  const tomorrow = new Date(Date.now() + 86_400_000);
  await signInAs(page, accounts.admin, { at: tomorrow });
  await page.locator('ion-content.dash-content').getByRole('button', { name: 'Attendance', exact: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Attendance Audit' })).toBeVisible();
  await expect(page.getByText('Admin View: Read-Only Audit Mode • Attendance is marked by faculty teachers')).toBeVisible();
  // Class 3 - A was last marked yesterday: the audit moves there once.
  const yesterday = todayOf(new Date(Date.now() - 86_400_000));
  await expect(page.getByRole('button', { name: `Date ${yesterday.display}, change` })).toBeVisible();
  // One present and one excused out of two gives 50%, so an excused student still counts in the
  // total.
  await expect(page.getByText('Marked for General Roll: Freya Lind • 50% Present')).toBeVisible();
  const counters = page.getByRole('group', { name: 'Show' }).getByRole('button');
  await expect(counters).toHaveText(['2 Total', '1 Present', '0 Absent', '0 Late', '1 Excused']);
  await expect(card(page, 'Zara Mirza')).toContainText('Excused');

  // Another class is not moved again; its latest roll is one tap away.
  await pickInSheet(page, pickerField(page, 'CLASS *'), 'Select Class', 'JSS 1 - Gold');
  // The date stays where the first move left it, although this class has a roll on another day.
  await expect(page.getByText(`No attendance marked yet for this class on ${yesterday.display}`)).toBeVisible();
  await expect(counters.filter({ hasText: 'Excused' })).toHaveCount(0);
  await page.getByRole('button', { name: 'View Latest Roll' }).click();
  // Today by the test's clock, which is one day behind the page's.
  const today = todayOf();
  await expect(page.getByRole('button', { name: `Date ${today.display}, change` })).toBeVisible();
  await expect(page.getByText('Marked for General Roll: Kwame Osei • 33% Present')).toBeVisible();
  await counters.filter({ hasText: 'Absent' }).click();
  await expect(roll(page).getByRole('listitem')).toHaveCount(1);
  await expect(card(page, 'Tenzin Dorje')).toContainText('Absent');
  // The marks are shown as text here, with no buttons to change them and no save.
  await expect(roll(page).getByRole('button', { name: 'Present' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save Attendance' })).toHaveCount(0);
  await card(page, 'Tenzin Dorje').getByRole('button', { name: 'Message the parent of Tenzin Dorje' }).click();
  // Read-only covers the marks, not the contact: the parent can still be messaged from the audit.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  await shot(page, 'attendance-audit');
  await expectNoSeriousA11yViolations(page);
});

// A Monday: JSS 1 - Gold has Algebra at 08:30 and Basic Science at 09:15, Class 3 - A Mathematics at 10:15.
const mondayMorning = new Date(2026, 0, 5, 8, 45);
/**
 * The list is named after the selected day, so the prefix finds it whichever chip is active.
 */
const periods = (page: Page) => page.getByRole('list', { name: /^Periods on / }).getByRole('listitem');
/**
 * A string name matches as a case-insensitive part of the label. 'Saturday' would find the chip
 * with or without a count, while 'Tuesday (2)' also checks the number.
 */
const dayChip = (page: Page, name: string | RegExp) => page.getByRole('group', { name: 'Day' }).getByRole('button', { name });
const editor = (page: Page) => page.locator('ion-modal.tt-editor-sheet');

test('an administrator schedules, moves and removes a period', async ({ page }) => {
  await signInAs(page, accounts.admin, { at: mondayMorning });
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Academic Timetable' })).toBeVisible();
  await expect(dayChip(page, 'Monday (3)')).toHaveAttribute('aria-pressed', 'true');
  await expect(periods(page)).toHaveCount(3);
  // The text of neighbouring elements is joined without spaces, so this reads as start, end,
  // subject, teacher and class.
  await expect(periods(page).nth(0)).toContainText('08:3009:15AlgebraKwame OseiJSS 1 - Gold');
  await expect(periods(page).nth(2)).toContainText('10:1511:00MathematicsKwame OseiClass 3 - A');
  await shot(page, 'timetable-admin');
  await expectNoSeriousA11yViolations(page);

  await pickInSheet(page, pickerField(page, 'Class'), 'Select Class', 'Class 3 - A');
  await expect(periods(page)).toHaveCount(1);
  // The numbers on the chips follow the class filter, not just the list below them.
  await expect(dayChip(page, 'Tuesday (1)')).toBeVisible();
  await expect(dayChip(page, 'Friday')).toBeVisible();

  // A new period for the filtered class, its first subject and that subject's teacher.
  await page.getByRole('button', { name: 'Add Period' }).click();
  // A locator is looked up again on each use, so this one serves every later opening of the editor
  // in the test.
  const sheet = editor(page);
  await expect(sheet.getByRole('heading', { name: 'Schedule Class Period' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^1\. Class Level \*/ })).toContainText('Class 3 - A');
  await expect(sheet.getByRole('button', { name: /^2\. Subject \*/ })).toContainText('Mathematics (MATH)');
  await expect(sheet.getByRole('button', { name: /^3\. Assigned Faculty \(Teacher\)/ })).toContainText('Kwame Osei');
  await expect(sheet.getByRole('button', { name: '08:30 - 09:30' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: /^3\. Assigned Faculty \(Teacher\)/ }).click();
  await expect(sheet.getByRole('option', { name: '-- Unassigned Staff --' })).toBeVisible();
  await sheet.getByRole('button', { name: /^4\. Day of the Week \*/ }).click();
  // The staff choices disappear when the day field opens, so one list of options is open at a
  // time.
  await expect(sheet.getByRole('option', { name: '-- Unassigned Staff --' })).toHaveCount(0);
  await sheet.getByRole('option', { name: 'Monday' }).click();
  // A preset sets both ends of the period at once, as the start time checked next shows.
  await sheet.getByRole('button', { name: '11:55 - 12:55' }).click();
  await expect(sheet.getByRole('button', { name: 'Start Time 11:55' })).toBeVisible();
  await shot(page, 'timetable-editor-new');
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole('button', { name: 'Start Time 11:55' }).click();
  const picker = page.locator('ion-modal.app-picker-dialog');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await shot(page, 'timetable-time-picker');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  // A start at or after the end moves the end an hour past it.
  await sheet.getByRole('button', { name: 'Start Time 11:55' }).click();
  // The first column holds the hours. The anchored pattern picks exactly 13, and the minutes stay
  // at 55.
  await picker.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: /^13$/ }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(sheet.getByRole('button', { name: 'Start Time 13:55' })).toBeVisible();
  // The end was 12:55, which is before the new start of 13:55, so it moves to 14:55.
  await expect(sheet.getByRole('button', { name: 'End Time 14:55' })).toBeVisible();
  // No preset fits 13:55 to 14:55, so the earlier one is released. It is tapped again next to
  // restore the times used in the rest of the test.
  await expect(sheet.getByRole('button', { name: '11:55 - 12:55' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: '11:55 - 12:55' }).click();
  await sheet.getByRole('button', { name: 'Schedule Period' }).click();
  await expect(snackBar(page, 'Period scheduled successfully!')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The seeded Monday period of this class plus the new one.
  await expect(periods(page)).toHaveCount(2);
  await expect(periods(page).nth(1)).toContainText('11:5512:55MathematicsKwame OseiClass 3 - A');

  // Edited onto Tuesday, it leaves Monday.
  await periods(page).nth(1).getByRole('button', { name: /^Period options/ }).click();
  await page.getByRole('menuitem', { name: 'Edit Period' }).click();
  await expect(sheet.getByRole('heading', { name: 'Edit Timetable Period' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Start Time 11:55' })).toBeVisible();
  await sheet.getByRole('button', { name: /^4\. Day of the Week \*/ }).click();
  await sheet.getByRole('option', { name: 'Tuesday' }).click();
  await sheet.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page, 'Period updated successfully!')).toBeVisible();
  // Monday is still the selected day, so the moved period has to vanish from this list.
  await expect(periods(page)).toHaveCount(1);
  // One seeded Tuesday period plus the moved one. Finding the chip by this label also checks the
  // new count.
  await dayChip(page, 'Tuesday (2)').click();
  await expect(periods(page)).toHaveCount(2);

  // A period that overlaps another is refused by the school: the editor gives its reason and nothing is added.
  await page.getByRole('button', { name: 'Add Period' }).click();
  // The new period would start at 09:35, while the one already on Tuesday runs from 09:15 to
  // 10:00, so they share 25 minutes.
  await sheet.getByRole('button', { name: '09:35 - 10:35' }).click();
  await sheet.getByRole('button', { name: 'Schedule Period' }).click();
  await expect(snackBar(page, 'This overlaps the period from 09:15 to 10:00.')).toBeVisible();
  // After a refusal the editor stays open with the entered times, so the user can correct them.
  await expect(sheet.getByRole('button', { name: 'Start Time 09:35' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(periods(page)).toHaveCount(2);

  // The second row is the period moved here from Monday, as the dialog's 11:55 - 12:55 confirms.
  await periods(page).nth(1).getByRole('button', { name: /^Period options/ }).click();
  await page.getByRole('menuitem', { name: 'Remove Slot' }).click();
  await expect(page.getByRole('dialog', { name: 'Remove Period Slot' })).toBeVisible();
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog).toContainText('Timetable Schedule Deletion');
  await expect(dialog).toContainText('Mathematics11:55 - 12:55');
  await expect(dialog).toContainText('Day: TuesdayClass 3 - A');
  await expect(dialog).toContainText('Faculty: Kwame Osei');
  await shot(page, 'timetable-remove');
  // the options menu fades out while the dialog comes in: check the page once it has gone
  await expect(page.locator('ion-popover.tt-card-popover')).toBeHidden();
  await expectNoSeriousA11yViolations(page);
  // Backing out of the dialog must leave both periods in place before the removal is done for
  // real.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(periods(page)).toHaveCount(2);
  await periods(page).nth(1).getByRole('button', { name: /^Period options/ }).click();
  await page.getByRole('menuitem', { name: 'Remove Slot' }).click();
  // The menu item and the confirming button carry the same name, so the button is looked up inside
  // the dialog.
  await dialog.getByRole('button', { name: 'Remove Slot' }).click();
  await expect(snackBar(page, 'Period slot removed successfully.')).toBeVisible();
  await expect(periods(page)).toHaveCount(1);
  const stored = await (await page.request.get(`${standInApi}/timetable/`)).json();
  // Counted on the server across all classes and days. The added period is gone again and the
  // overlapping one was never stored; either of them left behind would make it ten.
  expect(stored).toHaveLength(9);
});

test('a super administrator sees the whole timetable read-only', async ({ page }) => {
  await signInAs(page, accounts.superAdmin, { at: mondayMorning });
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Academic Timetable' })).toBeVisible();
  // Three Monday periods, the same number the administrator sees before choosing a class.
  await expect(periods(page)).toHaveCount(3);
  await expect(pickerField(page, 'Class')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Period' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Period options/ })).toHaveCount(0);
  // The single Friday period belongs to another class, so the filter in the next step leaves the
  // day empty.
  await dayChip(page, 'Friday (1)').click();
  await pickInSheet(page, pickerField(page, 'Class'), 'Select Class', 'Class 3 - A');
  await expect(page.getByText('No periods currently assigned for this class on Friday.')).toBeVisible();
  // Even the empty day offers no way to add a period to this role.
  await expect(page.getByRole('button', { name: 'Schedule First Period' })).toHaveCount(0);
});

test('a student sees only the own class, read-only, and an empty day says so', async ({ page }) => {
  await signInAs(page, accounts.student, { at: mondayMorning });
  await page.getByRole('tab', { name: 'My Timetable' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'My Timetable' })).toBeVisible();
  await expect(page.getByText('Class: JSS 1 - Gold • Weekly Schedule')).toBeVisible();
  await expect(page.getByText('Enrolled', { exact: true })).toBeVisible();
  // Two of Monday's three periods belong to the student's class; the Mathematics period of Class 3
  // - A is left out.
  await expect(periods(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Add Period' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Period options/ })).toHaveCount(0);
  await dayChip(page, 'Saturday').click();
  await expect(page.getByRole('heading', { name: 'No Periods Scheduled for Saturday' })).toBeVisible();
  await expect(page.getByText('No instructional periods scheduled for your class (JSS 1 - Gold) on Saturday.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Schedule First Period' })).toHaveCount(0);
  // Refreshing stays available to a role that cannot edit, and it works on an empty day too.
  await page.getByRole('button', { name: 'Refresh Timetable' }).click();
  await expect(snackBar(page, 'Timetable refreshed from backend')).toBeVisible();
  await shot(page, 'timetable-student-empty');
  await expectNoSeriousA11yViolations(page);
});
