/*
 * Runs one scenario on two report pages, taken from a table of drawer entry, page class, title and
 * download path. Each run tries an empty form, picks a branch and a start date, downloads, and
 * compares the request's query and the CSV with those picks before checking that the form is back
 * at its defaults.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openFromDrawer, signIn } from './helpers';

/**
 * Asks the page for the date, so that the expected day follows the browser's clock and time zone,
 * not the test runner's.
 */
const localToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1; the fifth of March becomes 03-05 after the year, the
    // form the date fields hold.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

for (const [entry, pageClass, title, downloadPath] of [
  ['Task Report', 'report-task-page', 'Download Task Report', '/Api/downloadTaskListReport'],
  ['Report', 'report-delivery-apps-page', 'Download Delivery Apps Report', '/Api/downloadReport'],
] as const) {
  test(`"${entry}": a branch, a date, DOWNLOAD, then the report opens in a new window and the form resets`, async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openFromDrawer(page, entry);
    const form = page.locator(`.${pageClass}`);
    await expect(form.locator('ion-title')).toHaveText(title);

    await form.locator('.kd-report-download').click();
    await expect(page.locator('ion-toast.snack-bar[message="Please fill Branch"]')).toHaveCount(1);

    await form.getByRole('combobox', { name: 'Branch:' }).click();
    const sheet = page.locator('ion-modal.kd-dropdown-sheet');
    await sheet.locator('ion-input input').fill('tebet');
    await expect(sheet.locator('.kd-dropdown-row')).toHaveText(['Kedaro Tebet']);
    await sheet.locator('.kd-dropdown-row').click();
    await expect(form.locator('.kd-dropdown-value')).toHaveText('Kedaro Tebet');

    // Date From: the first day the picker offers, thirty days back.
    const today = await localToday(page);
    await form.locator('.kd-report-date-from input').click();
    const picker = page.locator('ion-modal.kd-date-picker ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveJSProperty('value', today);
    const min = await picker.evaluate((el) => (el as HTMLIonDatetimeElement).min!);
    // Sets the picker's value directly instead of tapping through its calendar; OK then carries it
    // to the form, and the same string is expected in the query.
    await picker.evaluate((el, value) => ((el as HTMLIonDatetimeElement).value = value), min);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('.kd-report-date-from')).toHaveJSProperty('value', min);

    // The new window turns the attachment into a download at once: listen from its first moment.
    const downloaded = new Promise<Download>((resolve) => {
      // The download may be reported by this page or by the opened one. Whichever comes first
      // settles the promise, and a second call to resolve has no effect.
      page.once('download', resolve);
      context.once('page', (opened) => opened.once('download', resolve));
    });
    // Listens on the context, because the request may belong to the new window and not to `page`.
    const asked = context.waitForEvent('request', (r) => r.url().includes(downloadPath));
    await form.locator('.kd-report-download').click();
    await expect(page.locator('ion-toast.snack-bar[message="Report siap diunduh"]')).toHaveCount(1);
    const link = new URL((await asked).url());
    expect(link.pathname).toBe(downloadPath);
    // Compares names and order, so an added, missing or moved parameter fails the test.
    expect([...link.searchParams.keys()]).toEqual([
      'token',
      'txtcabangid',
      'txtdatefrom',
      'txtdateto',
      'txtuserid',
    ]);
    expect(link.searchParams.get('txtcabangid')).toBe('2');
    expect(link.searchParams.get('txtdatefrom')).toBe(min);
    expect(link.searchParams.get('txtdateto')).toBe(today);
    expect(link.searchParams.get('txtuserid')).toBe('15');

    const file = await downloaded;
    // The 2 between the hyphens is the id of the chosen branch, as in txtcabangid.
    expect(file.suggestedFilename()).toMatch(/^.+-2-.+\.csv$/);
    expect(readFileSync(await file.path(), 'utf8')).toContain('"Kedaro Tebet"');

    await expect(form.locator('.kd-dropdown-value')).toHaveText('');
    await expect(form.locator('.kd-report-date-from')).toHaveJSProperty('value', today);
  });
}
