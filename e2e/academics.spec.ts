import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, expectNoSeriousA11yViolations, openSignInScreen, resetStandIn, signIn, standInApi, type SeededAccount } from './support/app';
import { drag, overlayWithHeading, pushedPageSettled } from './support/account';
import { dashboard, openedPage } from './support/dashboard';

const shots = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openFromDashboard(page: Page, account: SeededAccount, pill: string, title: string): Promise<Locator> {
  await resetStandIn(page);
  await openSignInScreen(page);
  await signIn(page, account);
  await dashboard(page).getByRole('region', { name: 'Quick Modules' }).getByRole('button', { name: pill, exact: true }).click();
  const opened = openedPage(page, title);
  await expect(opened).toBeVisible();
  await pushedPageSettled(page);
  return opened;
}

const snack = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();
const box = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true }).and(scope.locator('input:not(.cloned-input)'));
const card = (scope: Locator, name: string) => scope.getByRole('article', { name, exact: true });

async function backend<T>(page: Page, path: string): Promise<T[]> {
  return (await page.request.get(`${standInApi}${path}`)).json();
}

async function confirm(page: Page, button: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('the administrator maintains class levels and section arms', async ({ page }) => {
  const classes = await openFromDashboard(page, accounts.admin, 'Classes', 'Classes & Sections');
  const tabs = { classes: classes.getByRole('tab', { name: /^Classes \(/ }), sections: classes.getByRole('tab', { name: /^Sections \(/ }) };
  await expect(tabs.classes).toHaveAccessibleName('Classes (4)');
  await expect(tabs.sections).toHaveAccessibleName('Sections (5)');
  const class3 = card(classes, 'Class 3');
  await expect(class3).toContainText('CL');
  await expect(class3).toContainText('2 Sections configured');
  await expect(class3).toContainText('Cap: 70');
  await expect(class3.getByRole('listitem')).toHaveText(['Sec A', 'Sec B']);
  await expect(card(classes, 'Nursery')).toContainText('1 Section configured');
  await shot(page, 'classes-tab');
  await expectNoSeriousA11yViolations(page);

  // add a class: the name is trimmed, the section defaults to A, an unreadable capacity to 40
  await classes.getByRole('button', { name: 'Add Class' }).click();
  const addClass = overlayWithHeading(page, 'Add New Class');
  await expect(box(addClass, 'Initial Section *')).toHaveValue('A');
  await addClass.getByRole('button', { name: 'Create Class' }).click();
  await expect(snack(page, 'Please enter class name')).toBeVisible();
  await shot(page, 'add-class-sheet');
  await box(addClass, 'Class Name *').fill('  Grade 11 ');
  await box(addClass, 'Initial Section *').fill('');
  await box(addClass, 'Capacity (Students)').fill('forty');
  await addClass.getByRole('button', { name: 'Create Class' }).click();
  await expect(addClass).toHaveCount(0);
  await expect(snack(page, 'Class "Grade 11 (A)" created successfully!')).toBeVisible();
  await expect(card(classes, 'Grade 11')).toContainText('Cap: 40');
  await expect.poll(async () => (await backend<{ name: string; section: string; capacity: number }>(page, '/classes/')).find((c) => c.name === 'Grade 11'))
    .toMatchObject({ section: 'A', capacity: 40 });

  // the name of an existing class in another case adds a section to it
  await classes.getByRole('button', { name: 'Add Class' }).click();
  await box(addClass, 'Class Name *').fill('grade 11');
  await box(addClass, 'Initial Section *').fill('B');
  await box(addClass, 'Capacity (Students)').fill('10');
  await addClass.getByRole('button', { name: 'Create Class' }).click();
  await expect(snack(page, 'Class "grade 11 (B)" created successfully!')).toBeVisible();
  await expect(tabs.classes).toHaveAccessibleName('Classes (5)');
  const grade11 = card(classes, 'Grade 11');
  await expect(grade11.getByRole('listitem')).toHaveText(['Sec A', 'Sec B']);
  await expect(grade11).toContainText('Cap: 50');

  // edit a class
  await class3.getByRole('button', { name: 'Edit Class Name' }).click();
  const editClass = overlayWithHeading(page, 'Edit Class');
  await expect(box(editClass, 'Class / Grade Name *')).toHaveValue('Class 3');
  await box(editClass, 'Class / Grade Name *').fill('Class 3 ');
  await editClass.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Class "Class 3 (A)" updated successfully!')).toBeVisible();

  // the floating button follows the tab
  await classes.locator('ion-segment-button', { hasText: 'Sections' }).click();
  await expect(tabs.sections).toHaveAttribute('aria-selected', 'true');
  await expect(classes.getByRole('button', { name: 'Add Section' })).toBeVisible();
  await expect(tabs.sections).toHaveAccessibleName('Sections (7)');
  const sss2 = card(classes, 'SSS 2 Green');
  await expect(sss2).toContainText('Capacity: 30 Students • 1 Enrolled');
  await expect(sss2).toContainText('Inactive');
  await shot(page, 'sections-tab');
  await expectNoSeriousA11yViolations(page);

  // add a section: the custom switch shows the typed box, and its empty name is refused
  await classes.getByRole('button', { name: 'Add Section' }).click();
  const addSection = overlayWithHeading(page, 'Add New Section');
  await addSection.getByRole('button', { name: '+ Add custom class' }).click();
  await addSection.getByRole('button', { name: 'Add Section' }).click();
  await expect(snack(page, 'Please select or specify Class Name')).toBeVisible();
  await box(addSection, 'Select Class *').fill('Nursery 2');
  await addSection.getByRole('button', { name: 'Add Section' }).click();
  await expect(snack(page, 'Please enter Section Arm (e.g. A, Blue)')).toBeVisible();
  await box(addSection, 'Section Arm *').fill('Blue');
  await addSection.getByRole('button', { name: 'Inactive' }).click();
  await expect(addSection.getByRole('button', { name: 'Inactive' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'add-section-sheet');
  await addSection.getByRole('button', { name: 'Add Section' }).click();
  await expect(snack(page, 'Added section "Blue" under "Nursery 2"!')).toBeVisible();
  await expect(card(classes, 'Nursery 2 Blue')).toContainText('Inactive');

  // edit a section: a cleared class name is refused, an emptied capacity becomes 40
  await sss2.getByRole('button', { name: 'Edit Section' }).click();
  const editSection = overlayWithHeading(page, 'Edit Section Arm');
  await box(editSection, 'Class Name *').fill(' ');
  await editSection.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Please fill all required fields')).toBeVisible();
  await expect(editSection).toBeVisible();
  await box(editSection, 'Class Name *').fill('SSS 2');
  await box(editSection, 'Capacity (Students)').fill('');
  await editSection.getByRole('button', { name: 'Active', exact: true }).click();
  await shot(page, 'edit-section-sheet');
  await editSection.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snack(page, 'Section "Green" (SSS 2) updated successfully!')).toBeVisible();
  await expect(sss2).toContainText('Capacity: 40 Students');
  await expect(sss2).toContainText('Active');

  // the server refuses to drop a section with students: the row comes back with the reload
  await card(classes, 'Nursery Rose').getByRole('button', { name: 'Delete Section' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to remove section "Rose" from "Nursery"?');
  await confirm(page, 'Delete');
  await expect(snack(page, 'Failed to delete section Rose from Nursery.')).toBeVisible();
  await expect(card(classes, 'Nursery Rose')).toBeVisible();

  // deleting a class's last section removes the class too
  await expect(tabs.classes).toHaveAccessibleName('Classes (6)');
  await card(classes, 'Nursery 2 Blue').getByRole('button', { name: 'Delete Section' }).click();
  await confirm(page, 'Delete');
  await expect(snack(page, 'Deleted section Blue from Nursery 2')).toBeVisible();
  await expect(tabs.classes).toHaveAccessibleName('Classes (5)');

  // deleting a class removes its rows of every letter case
  await classes.locator('ion-segment-button', { hasText: 'Classes' }).click();
  await expect(classes.getByRole('button', { name: 'Add Class' })).toBeVisible();
  await grade11.getByRole('button', { name: 'Delete Class' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete "Grade 11" and all of its 2 section(s)?');
  await shot(page, 'delete-class-dialog');
  await confirm(page, 'Delete Class');
  await expect(snack(page, 'Class "Grade 11" was successfully deleted.')).toBeVisible();
  await expect(grade11).toHaveCount(0);
  await expect(tabs.sections).toHaveAccessibleName('Sections (5)');
  await expect.poll(async () => (await backend<{ name: string }>(page, '/classes/')).filter((c) => c.name.toLowerCase() === 'grade 11')).toEqual([]);
});

test('the super administrator reads the classes without changing them', async ({ page }) => {
  const classes = await openFromDashboard(page, accounts.superAdmin, 'Classes', 'Classes & Sections');
  await expect(classes.getByRole('tab', { name: /^Classes/ })).toHaveAccessibleName('Classes (4)');
  await expect(card(classes, 'JSS 1')).toBeVisible();
  await expect(classes.getByRole('button', { name: /^(Add Class|Edit Class Name|Delete Class)$/ })).toHaveCount(0);
  // a sideways swipe changes the tab
  const area = (await classes.locator('ion-content').boundingBox())!;
  await drag(page, { x: area.x + 300, y: area.y + 650 }, { x: area.x + 60, y: area.y + 655 });
  await expect(card(classes, 'JSS 1 Gold')).toBeVisible();
  await expect(classes.getByRole('button', { name: /^(Add Section|Edit Section|Delete Section)$/ })).toHaveCount(0);
});
