import { expect, type Locator, type Page } from '@playwright/test';
import { overlayWithHeading } from './account';

/** A field whose choices open in a sheet, by its label: its button is named "label: choice". */
export function pickerField(scope: Page | Locator, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped}: `) });
}

/** Picks one choice in the open choice sheet with this heading, which then closes. */
export async function chooseInSheet(page: Page, heading: string, option: string): Promise<void> {
  const sheet = overlayWithHeading(page, heading);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Opens a field's choice sheet and picks one choice. */
export async function pickInSheet(page: Page, field: Locator, heading: string, option: string): Promise<void> {
  await field.click();
  await chooseInSheet(page, heading, option);
}
