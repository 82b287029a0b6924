/*
 * Loads hand-written HTML snippets into the browser and compares what findScreenFaults returns
 * with the expected wording. The show helper wraps a snippet in the page skeleton, the detector
 * reads that page, and each test judges the returned list of strings. A table drives the simple
 * cases, one test per row, while two cases need a script to prepare the page first. Everything
 * runs at both widths, so a finding may not depend on which of the two is used.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { findScreenFaults } from './support/overflow';

// The screen walk's checks against small pages with one fault each, and a
// page with the same content in the app's own forms, which passes.

/** A page laid out as the app's: its top page is an `.ion-page` in an `ion-nav`; `.hit` gives a control a hit area 2 px beyond its box. */
async function show(page: Page, body: string): Promise<void> {
  // The nowrap in `.cut` matters: without it a long label would wrap inside its 80 px and nothing
  // would be clipped.
  await page.setContent(
    `<!DOCTYPE html><style>body { margin: 0; font: 16px sans-serif; } .ion-page { padding: 16px; } .cut { width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
       .hit { position: relative; overflow: visible; } .hit::before { content: ''; position: absolute; inset: -2px; }</style>
     <ion-nav><div class="ion-page">${body}</div></ion-nav>`,
  );
}

/**
 * Each row holds a test name, a body and a pattern for its finding. A body must raise one finding
 * in total: the label with two dates is reported once, by its first date.
 */
const faults: [string, string, RegExp][] = [
  ['a date as the server writes it', '<p>Due on 2026-12-25</p>', /date as the server writes it: "2026-12-25" in p/],
  ['a date read out in a label', '<article aria-label="Ravi: 2026-12-21 to 2026-12-22">Ravi</article>', /date as the server writes it: "2026-12-21" in article label/],
  ['a date-time', '<span>Sent 2026-12-30T10:15:00</span>', /date as the server writes it: "2026-12-30T10:15:00"/],
  ['a role by its server text', '<span>Super_admin</span>', /role by its server text in span "Super_admin"/],
  ['a role lower-cased', '<p>super admin • @principal</p>', /role by its server text/],
  ['a role in capitals in a sentence', '<p>STUDENT leave was sanctioned.</p>', /role by its server text/],
  ['a role as its short name', '<span>Admin</span>', /role by its server text/],
  ['a button under 44×44', '<button style="width: 40px; height: 40px">+</button>', /small target: button "\+" drawn 40x40px/],
  ['a link whose box is short', '<a href="#x" style="display: inline-block; padding: 6px 0">Daily Roll</a>', /small target: a "Daily Roll"/],
  ['a label cut short', '<div class="cut">Currency Symbol</div>', /cut: div.cut "Currency Symbol"/],
];

/**
 * The button is drawn 40 px wide but `.hit` adds 2 px on each side, so 40 + 2 + 2 = 44 passes. The
 * link's padding adds 28 px to its line where the failing one adds 12.
 */
const inAppForm = `
  <p>Due on 25 Dec 2026</p>
  <article aria-label="Ravi: 21 Dec 2026 to 22 Dec 2026">Ravi</article>
  <span>Super Administrator</span> <span>Administrator</span>
  <p>Super Administrator • @principal</p>
  <p>Student leave was sanctioned.</p> <span>TEACHER NOTICE</span>
  <p>Admin Portal: tap P/A/L/E per student</p>
  <button class="hit" aria-label="Add" style="width: 40px; height: 40px; border: 0; padding: 0"></button>
  <a href="#x" style="display: inline-block; padding: 14px 0">Daily Roll</a>
  <div style="width: 80px">Currency Symbol</div>`;

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const [name, body, finding] of faults) {
      test(`fails on ${name}`, async ({ page }) => {
        await show(page, body);
        const findings = await findScreenFaults(page);
        // The exact length also shows that the snippet sets off none of the detector's other
        // checks.
        expect(findings).toHaveLength(1);
        expect(findings[0]).toMatch(finding);
      });
    }

    test('finds a label cut by a fraction of a pixel', async ({ page }) => {
      await show(page, '<div class="cut">Parent &amp; Fee Status View</div>');
      // The script then sets the box 0.4 px narrower than its text, a gap that whole-pixel
      // measures such as scrollWidth can round away.
      await page.evaluate(() => {
        const label = document.querySelector<HTMLElement>('.cut')!;
        const range = document.createRange();
        range.selectNodeContents(label);
        label.style.width = `${range.getBoundingClientRect().width - 0.4}px`;
      });
      expect(await findScreenFaults(page)).toEqual([expect.stringMatching(/^cut: div.cut "Parent & Fee Status View"/)]);
    });

    test("finds a label cut inside a component that lists only what was slotted into it as its children", async ({ page }) => {
      // The overridden `children` is that of a new empty div, so a search that descends through
      // `children` would stop at x-field and miss the label.
      await show(page, '<x-field><div class="wrapper"><div class="cut">Currency Symbol</div></div></x-field>');
      // as the toolkit's scoped components do
      await page.evaluate(() => Object.defineProperty(document.querySelector('x-field'), 'children', { get: () => document.createElement('div').children }));
      expect(await findScreenFaults(page)).toEqual([expect.stringMatching(/^cut: div.cut "Currency Symbol"/)]);
    });

    test('passes the same content in the forms the app writes', async ({ page }) => {
      await show(page, inAppForm);
      expect(await findScreenFaults(page)).toEqual([]);
    });
  });
}
