import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn } from './helpers';
import { standsStill, swipeOpen } from './touch';

// Sari's feed holds one entry of every kind and the odd ones: "Go!" on each opens a page that
// shows its data, never a refusal.
const sari = { phone: '081200000016', pin: '111111' };

type Opens = 'branch' | 'task' | 'issue';

/** Sari's entries by type and a text that tells apart two of one type, with the page each opens. */
const entries: [type: string, text: string, opens: Opens][] = [
  ['Close', 'GOJEK', 'branch'],
  ['Out Of Stock', '', 'branch'],
  ['Reminder Close', '', 'branch'],
  ['In Stock', '', 'branch'],
  ['Reminder Stock', '', 'branch'],
  ['Open', '', 'branch'],
  // A type in other letter case and a platform without a logo still lead to their branch.
  ['open', '', 'branch'],
  ['Close', 'FOODPANDA', 'branch'],
  ['Task', 'Foto area dapur', 'task'],
  // Both a checklist item and an issue: the issue comes first.
  ['Task', 'Cek tanggal', 'issue'],
  ['Issue', 'LPG', 'issue'],
  // Its branch id is not a number: only its reason cannot be sent.
  ['Issue', 'Tanpa Kode', 'issue'],
];

/** The entry's row; the feed draws only the rows near the screen, so scroll until it is drawn. */
async function entryRow(page: Page, type: string, text: string): Promise<Locator> {
  const row = page.locator(`.notification-row[data-type="${type}"]`, text === '' ? {} : { hasText: text });
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await page.locator('.notification-list').evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop += 300;
      });
      return false;
    })
    .toBe(true);
  // In the middle of the screen, and only once the list has stopped moving (pictures that load
  // change the rows' heights), so that the finger lands on this entry.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await standsStill(row.locator('.kd-swipe'));
  return row;
}

test.describe('"Go!" on every entry of the feed', () => {
  for (const [type, text, opens] of entries) {
    test(`a "${type}" entry${text === '' ? '' : ` (${text})`} opens its ${opens} with data`, async ({
      page,
    }) => {
      await signIn(page, sari.phone, sari.pin);
      await expect(page.locator('.notification-row').first()).toBeVisible();
      const row = await entryRow(page, type, text);
      // An entry of an unknown type draws no heading.
      const headings = await row.locator('.notification-heading').allInnerTexts();
      const taskName = opens === 'task' ? await row.locator('.notification-task-info').innerText() : '';
      await swipeOpen(page, row);
      await row.locator('.notification-go').tap();

      const detail = page.locator(`.detail-${opens}-page`);
      if (opens === 'branch') {
        // The heading names the branch after the platform, and the status after it.
        await expect(detail.locator('.detail-branch-name')).not.toHaveText('');
        const branch = await detail.locator('.detail-branch-name').innerText();
        for (const heading of headings) expect(heading).toContain(branch);
        await expect(detail.locator('.vendor-store-widget').first()).toBeVisible();
      } else if (opens === 'task') {
        // The entry's text before its time is the item's name.
        await expect
          .poll(() => detail.locator('.detail-task-card').first().innerText())
          .toContain(taskName.trim());
      } else {
        await expect(detail.locator('.issue-card')).toBeVisible();
        await expect(detail.locator('.detail-issue-comment').first()).toBeVisible();
      }
      // Neither a failure nor "nothing found" in place of the data.
      await expect(detail.locator('.kd-paged-list-text')).toHaveCount(0);
    });
  }
});
