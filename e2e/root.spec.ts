/*
 * Loads the start page and checks its heading and the 390 by 844 viewport.
 */
import { test, expect } from '@playwright/test';

test('the built app opens at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tarnwick School Management App' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
