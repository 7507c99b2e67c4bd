import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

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

/** A JPEG of the given size, drawn in the browser so the test needs no image files. */
export async function photoOf(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, w!, h!);
      context.fillStyle = '#f50';
      context.fillRect(w! / 4, h! / 4, w! / 2, h! / 2);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** The demo service itself, for its demo-only paths that the app's own address does not pass on. */
export const demoService = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;

/**
 * Runs `body` while no other test of this run runs a body of the same `name`. Every worker shares
 * one demo service, and a test that changes data and puts it back (a PIN, a setting) must not be
 * overlapped by another repeat of itself that reads the data meanwhile. The lock is a folder in
 * the run's output folder, which Playwright empties when a run starts.
 */
export async function oneAtATime<T>(name: string, body: () => Promise<T>): Promise<T> {
  const locks = join(test.info().project.outputDir, '.locks');
  await mkdir(locks, { recursive: true });
  const lock = join(locks, name);
  await expect
    .poll(
      () =>
        mkdir(lock).then(
          () => true,
          () => false,
        ),
      // As long as the test may run: its own timeout says how long is too long.
      { timeout: test.info().timeout, intervals: [100] },
    )
    .toBe(true);
  try {
    return await body();
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

/**
 * The branches of the weekly checklists. Each checklist has "Cek kebersihan toilet" and "Cek
 * tanggal kedaluwarsa" executed and waiting for a review, and "Rapikan gudang" (one photo) waiting
 * to be executed.
 */
export const weeklyBranches = [
  'Kedaro Bintaro Sektor 9',
  'Kedaro Dago Bandung',
  'Kedaro Malioboro Yogyakarta',
  'Kedaro Gubeng Surabaya',
  'Kedaro Kelapa Gading',
  'Kedaro Pondok Indah',
  'Kedaro BSD City',
  'Kedaro Margonda Depok',
  'Kedaro Cibubur',
] as const;

/**
 * An item is executed once and reviewed once for as long as the demo service runs. So every test
 * that submits an item of a weekly checklist takes branches of its own from here, by the index of
 * its repeat: no two tests, and no two repeats of one, ever submit the same item.
 */
const weeklyUses = {
  /** "Rapikan gudang" executed. */
  execution: [0, 1, 2],
  /** "Rapikan gudang" executed through the photo forms, two a repeat. */
  photoExecution: [3, 4, 5, 6, 7, 8],
  /** "Cek kebersihan toilet" approved. */
  approval: [3, 4, 5],
  /** "Cek kebersihan toilet" rejected. */
  rejection: [0, 1, 2],
} as const;

/** The branch of the weekly checklist that `use` submits its `nth` time (a repeat's index). */
export function weeklyBranch(use: keyof typeof weeklyUses, nth: number): string {
  const index = weeklyUses[use][nth];
  if (index === undefined) throw new Error(`The demo has no weekly checklist left for ${use} #${nth}`);
  return weeklyBranches[index]!;
}

/** The snack bar whose message starts with `text`. */
export const snackBar = (page: Page, text: string) => page.locator(`ion-toast.snack-bar[message^="${text}"]`);

/** Chooses `name` in the searchable chooser labelled `label`; the sheet keeps the focus until it has gone. */
export async function choose(page: Page, label: string, name: string): Promise<void> {
  const chooser = page.getByRole('combobox', { name: label });
  await chooser.click();
  const sheet = page.locator('ion-modal.kd-dropdown-sheet:not(.overlay-hidden)');
  await sheet.locator('.kd-dropdown-row', { hasText: name }).click();
  await expect(page.locator('ion-modal.kd-dropdown-sheet:not(.overlay-hidden)')).toHaveCount(0);
  await expect(chooser.locator('.kd-dropdown-value')).toHaveText(name);
}
