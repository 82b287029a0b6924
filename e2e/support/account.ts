// Steps shared by the account screens' browser tests.

import { expect, type Locator, type Page } from '@playwright/test';
import { standInApi } from './app';

/** A one-pixel PNG picture. */
export const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The snack-bar messages with this text. */
export function snackBar(page: Page, text: string): Locator {
  return page.locator('ion-toast.app-snack-bar').filter({ hasText: text });
}

const snackBarBackgrounds = { green: '#047857', red: '#DC2626' } as const;

/** Waits for the snack-bar message with this text, in green, red or the default colour. */
export async function expectSnackBar(page: Page, text: string, color: 'green' | 'red' | 'default'): Promise<void> {
  // the newest one: a message it replaced may still be on its way out
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  const background = await toast.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--background').trim());
  expect(background, `background of "${text}"`).toBe(color === 'default' ? '' : snackBarBackgrounds[color]);
}

/** The shown message `text` sits wholly above `bar` (a sheet's footer, a screen's action bar), once it has slid in. */
export async function expectSnackBarAbove(page: Page, text: string, bar: Locator): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  const barBox = await bar.boundingBox();
  if (!barBox) throw new Error(`no bar under "${text}"`);
  const messageBottom = () => toast.evaluate((el) => el.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom ?? Infinity);
  await expect.poll(messageBottom, { message: `"${text}" above its bar` }).toBeLessThanOrEqual(barBox.y);
}

/** The account record the stand-in server holds for a user name. */
export async function profileOf(page: Page, username: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`${standInApi}/profile/?username=${encodeURIComponent(username)}`);
  return (await reply.json()).user as Record<string, unknown>;
}

/** A text field by its exact label (not the copy the toolkit draws over a field while it scrolls it into view). */
export function exactField(scope: Locator | Page, label: string): Locator {
  return scope.getByRole('textbox', { name: label, exact: true }).and(scope.locator('input:not(.cloned-input)'));
}

/** An open sheet or dialog, by its heading (the dialog role itself sits inside the element's shadow root). */
export function overlayWithHeading(page: Page, heading: string): Locator {
  return page.locator('ion-modal:not(.overlay-hidden)', { has: page.getByRole('heading', { name: heading, exact: true }) });
}

/** Waits until the page pushed last has finished coming in and takes taps and swipes. */
export async function pushedPageSettled(page: Page): Promise<void> {
  await topPageSettled(page, { pushed: true });
}

/**
 * Waits until the page on top takes taps: the navigator blocks it while it comes in. Right
 * after a tap that pushes a page, that page may not be there yet, and once there it is not yet
 * blocked: the navigator marks a pushed page 'can-go-back' as its transition starts.
 */
export async function topPageSettled(page: Page, { pushed }: { pushed: boolean }): Promise<void> {
  await page.waitForFunction((pushed) => {
    const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    return top !== undefined && (!pushed || top.classList.contains('can-go-back')) && top.style.pointerEvents !== 'none';
  }, pushed);
}

/** A finger's drag from one point to another, in small steps. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps the back arrow of the page on top and waits for the page beneath. */
export async function tapBack(page: Page): Promise<void> {
  const pages = page.locator('ion-nav > .ion-page');
  const count = await pages.count();
  await pages.last().getByRole('button', { name: 'Back' }).click();
  await expect(pages).toHaveCount(count - 1);
  await topPageSettled(page, { pushed: false });
}
