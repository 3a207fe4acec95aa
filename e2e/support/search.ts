import { expect, type Page } from '@playwright/test';
import { appReady } from './app';

// The dashboard and its search field, as the search journeys reach them.

// Pages below the top one stay in the document; only what is shown counts.
export const shownTitle = (page: Page) => page.locator('[data-testid="app-bar-title"]:visible');

export const appBarButton = (page: Page, name: string) => {
  const bar = page.locator('[data-testid="app-bar"]:visible');
  // The actions that open a page are links, the others buttons.
  return bar.getByRole('button', { name, exact: true }).or(bar.getByRole('link', { name, exact: true }));
};

export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  // Until then a tile is a plain link: a tap on it would load the gallery's page, not open it in the app.
  await appReady(page);
}

export async function openSearch(page: Page) {
  await appBarButton(page, 'Search').click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  return field;
}
