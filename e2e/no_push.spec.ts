import { expect, test } from '@playwright/test';
import { demoUser, PREFS, signIn } from './helpers';

// This build has no push token, as a browser build for a real service: no automatic sign-in, no
// token registration, and the drawer still gets the user's modules.
test('without a push token: sign in with the form, the drawer shows the entries, log out', async ({
  page,
}) => {
  const requests: { path: string; body: string }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/Api/') && path !== '/Api/getToken')
      requests.push({ path, body: r.postData() ?? '' });
  });
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  expect(requests.find((r) => r.path === '/Api/getMembership')?.body).toBe('user_id=15&token_firebase=');

  await page.locator('.home-page ion-menu-button').click();
  await expect(page.locator('.home-drawer-greeting')).toHaveText(`Hi, ${demoUser.name}`);
  for (const entry of ['Manage Branch', 'Open / Close Store', 'Issue List', 'Task Report']) {
    await expect(page.locator('.home-drawer ion-item', { hasText: entry }).first()).toBeAttached();
  }
  await expect
    .poll(() => page.locator('ion-menu.home-drawer').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
    .toBe(true);
  await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/menu-animating/);
  await page.locator('.home-drawer-logout').click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}user`)).toBeNull();
  const paths = requests.map((r) => r.path);
  expect(paths).not.toContain('/Api/saveFirebaseToken');
  expect(paths).not.toContain('/Api/removeToken');

  // Without a token a stored user is not signed in by itself: the form stays.
  await page.evaluate(
    ([k, v]) => localStorage.setItem(k!, v!),
    [
      `${PREFS}user`,
      JSON.stringify({ id: '15', name: demoUser.name, phone_number: demoUser.phone, email: 'x' }),
    ],
  );
  await page.reload();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(page.locator('.home-page')).toHaveCount(0);
});
