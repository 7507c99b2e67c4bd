import { expect, type Page } from '@playwright/test';

export const demoUser = { phone: '081234567890', pin: '123456', name: 'Dewi Lestari' };

/** Capacitor's web preferences live in localStorage under this prefix. */
export const PREFS = 'CapacitorStorage.';

/** Seeds preferences before the app's code runs. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    { prefix: PREFS, entries: Object.entries(values) },
  );
}

/** Ionic clones a focused input for scroll assist; the real one is not the clone. */
export function field(page: Page, name: 'phonenumber' | 'pin') {
  return page.locator(`input[name="${name}"]:not(.cloned-input)`);
}

export async function signIn(page: Page, phone = demoUser.phone, pin = demoUser.pin): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 10_000 });
  await field(page, 'phonenumber').fill(phone);
  await field(page, 'pin').fill(pin);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Opens the drawer and waits for its animation to end, so a tap lands on a settled menu. */
export async function openDrawer(page: Page) {
  await page.locator('.home-page ion-menu-button').click();
  await expect(page.locator('.home-drawer-menu')).toHaveText('MENU');
  await expect
    .poll(() => page.locator('ion-menu.home-drawer').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
    .toBe(true);
  await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(
    /menu-animating|show-backdrop-animating/,
  );
}

export function drawerEntry(page: Page, text: string) {
  return page.locator('.home-drawer ion-item', { hasText: text });
}

/** From the loaded home page: opens the drawer, waits for it to settle, and taps the entry. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, entry).first().click();
}

/** Signs in and opens one of the drawer's entries. */
export async function signInAndOpen(page: Page, entry: string): Promise<void> {
  await signIn(page);
  await openFromDrawer(page, entry);
}

/** Scrolls a page's list (its IonContent) to the end. */
export async function scrollToEnd(page: Page, list: string): Promise<void> {
  await page.locator(list).evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Types into a page's search bar and presses its send button. */
export async function search(page: Page, pageClass: string, text: string): Promise<void> {
  const input = page.locator(`.${pageClass} .kd-search-field input`);
  await input.fill(text);
  await page.locator(`.${pageClass} .kd-search-send`).click();
}

/** Opens the first branch of the status list and waits for its Store tab. */
export async function openBranchDetail(page: Page) {
  await signInAndOpen(page, 'Open / Close Store');
  await page
    .locator('.branch-widget')
    .first()
    .getByRole('button', { name: /View Detail/ })
    .click();
  const detail = page.locator('.detail-branch-page');
  await expect(detail.locator('.vendor-store-widget').first()).toBeVisible();
  return detail;
}
