import { expect, test } from '@playwright/test';
import { openDashboard } from './support/search';

// The browser's test network draws each native card the way the phones' SDK view lays it out.

test('a native card is one group named "Advertisement" whose parts are read one by one, its Open a button', async ({
  page,
}) => {
  await openDashboard(page);
  const card = page.getByRole('group', { name: 'Advertisement' }).first();
  const open = card.getByRole('button', { name: 'Open' });
  await expect(open).toBeAttached();
  await open.scrollIntoViewIfNeeded();
  await expect(open).toBeVisible();
  await expect(card).toMatchAriaSnapshot(`
    - group "Advertisement":
      - img "Test media"
      - text: Ad
      - paragraph: Test native ad
      - paragraph: Test network
      - img "Rated 4 of 5"
      - paragraph: "A simulated ad: no ad network is asked in the browser."
      - paragraph: Test store
      - paragraph: Free
      - button "Open"
  `);
  // A button the keyboard reaches, like any other.
  expect(await open.evaluate((element) => (element as HTMLElement).tabIndex)).toBe(0);
  // Pressed, from the keyboard, it says why nothing opens: the test network has no advertiser.
  await open.focus();
  await page.keyboard.press('Enter');
  await expect(card.getByRole('status')).toHaveText('A test ad: there is nothing to open.');
  await expect(page).toHaveURL(/\/dashboard_/);
  // Every card on the dashboard is a group of its own.
  await expect(page.getByRole('group', { name: 'Advertisement' })).toHaveCount(
    await page.getByTestId('native-ad-slot').count(),
  );
});
