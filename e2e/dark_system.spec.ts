import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawerEntry, openDrawer, seedPreferences, signIn } from './helpers';

// The app's own dark-mode setting alone decides its colours. A phone whose system is dark must not
// turn the browser's defaults dark under the light app, and a light system must not lighten the
// dark app: every text below is drawn as it is with the system in the app's own scheme, and reads.

type Scheme = 'light' | 'dark';
type Rgba = [number, number, number, number];
/** What a person sees of one text: its colour, and the colour that stands behind it. */
type Drawn = { text: Rgba; behind: Rgba };

/** The drawn colours of `locator`'s first element. */
function drawnColours(locator: Locator): Promise<Drawn> {
  return locator.first().evaluate((host) => {
    // A button's text and fill are drawn inside its shadow root.
    const el = host.shadowRoot?.querySelector('.button-native') ?? host;
    const probe = document.createElement('div');
    document.body.append(probe);
    const rgba = (css: string): Rgba => {
      probe.style.color = '';
      probe.style.color = css;
      const got = getComputedStyle(probe).color;
      const m = (got.match(/[\d.]+/g) ?? []).map(Number);
      if (m.length < 3) throw new Error(`${css} reads as ${got}`);
      return [m[0]!, m[1]!, m[2]!, m[3] ?? 1];
    };
    // Ionic draws the backgrounds of ion-content and ion-toolbar inside their shadow roots.
    const layers = (node: Element) => {
      const inner = node.shadowRoot?.querySelector('#background-content, .toolbar-background');
      return [inner, node].filter((n): n is Element => n != null);
    };
    // Background layers from the element outwards, through shadow hosts, down to the first opaque
    // one; the canvas of the document's own scheme lies under them all.
    const behind: Rgba[] = [];
    for (let node: Element | null = el; node;) {
      for (const layer of layers(node)) {
        const colour = rgba(getComputedStyle(layer).backgroundColor);
        if (colour[3] > 0) behind.push(colour);
      }
      if (behind.at(-1)?.[3] === 1) break;
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    }
    probe.style.color = 'Canvas';
    behind.push(rgba(getComputedStyle(probe).color));
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      const mix = (i: number) => Math.round((top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a);
      return [mix(0), mix(1), mix(2), 1];
    };
    const ground = behind.reduceRight((under, top) => over(top, under));
    // Opacity on the element or its ancestors fades the text towards what is behind it.
    let text = rgba(getComputedStyle(el).color);
    for (
      let node: Element | null = el;
      node;
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null
    ) {
      text = [text[0], text[1], text[2], text[3] * Number(getComputedStyle(node).opacity)];
    }
    probe.remove();
    return { text: over(text, ground), behind: ground };
  });
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: Rgba, b: Rgba): number {
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Reads `targets` with the system in `system`, then with the system in the app's own scheme, and
 * expects the same colours both times, each text readable on what is behind it.
 */
async function expectSchemeIgnored(
  page: Page,
  system: Scheme,
  app: Scheme,
  targets: Record<string, Locator>,
): Promise<void> {
  const readOnce = async () => {
    const seen: Record<string, Drawn> = {};
    for (const [name, locator] of Object.entries(targets)) {
      await expect(locator.first(), name).toBeVisible();
      seen[name] = await drawnColours(locator);
    }
    return JSON.stringify(seen);
  };
  // Colours are read once they have settled: a field's text fades in, a drawer slides open.
  const read = async (): Promise<Record<string, Drawn>> => {
    let last = '';
    await expect
      .poll(async () => {
        const [before, now] = [last, await readOnce()];
        last = now;
        return now === before;
      })
      .toBe(true);
    return JSON.parse(last) as Record<string, Drawn>;
  };
  await page.emulateMedia({ colorScheme: app });
  const asMeant = await read();
  await page.emulateMedia({ colorScheme: system });
  const underSystem = await read();
  expect(underSystem, `the system ${system}, the app ${app}`).toEqual(asMeant);
  for (const [name, { text, behind }] of Object.entries(underSystem)) {
    expect(contrast(text, behind), `${name}: ${text.join()} on ${behind.join()}`).toBeGreaterThanOrEqual(3);
  }
}

/** The texts of a search band: its label, what is typed, its search icon and its send button. */
function searchBand(within: Locator, name: string): Record<string, Locator> {
  const band = within.locator('.kd-search-bar');
  return {
    [`${name}: search label`]: band.locator('.kd-search-field .label-text'),
    [`${name}: search text`]: band.locator('.kd-search-field input'),
    [`${name}: search icon`]: band.locator('ion-icon[icon]').first(),
    [`${name}: send button`]: band.locator('.kd-search-send'),
  };
}

const screens = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

const modes = [
  { system: 'dark', app: 'light' },
  { system: 'light', app: 'dark' },
] as const;

for (const { width, height } of screens) {
  for (const { system, app } of modes) {
    test.describe(`${width}x${height}, the system ${system}, the app ${app}`, () => {
      test.use({ viewport: { width, height }, colorScheme: system });
      test.beforeEach(async ({ page }) => {
        if (app === 'dark') await seedPreferences(page, { is_dark: 'true' });
      });

      test('home, its drawer, the branch list and the Now tab keep the app’s colours', async ({ page }) => {
        await signIn(page);
        await expect(page.locator('.notification-row').first()).toBeVisible();
        // Typed text is drawn too.
        await page.locator('.home-page .kd-search-field input').fill('Kopi');
        await expectSchemeIgnored(page, system, app, {
          '"Your Store Activity"': page.locator('.header-home-title'),
          ...searchBand(page.locator('.home-page'), 'home'),
          FILTER: page.locator('.search-notification-filter'),
        });

        await openDrawer(page);
        await expectSchemeIgnored(page, system, app, {
          'drawer: version': page.locator('.home-drawer-version'),
          'drawer: "MENU"': page.locator('.home-drawer-menu'),
        });

        await drawerEntry(page, 'Open / Close Store').first().click();
        const branch = page.locator('.list-branch-page .branch-widget').first();
        await expect(branch).toBeVisible();
        await page.locator('.list-branch-page .kd-search-field input').fill('Kopi');
        await expectSchemeIgnored(page, system, app, {
          ...searchBand(page.locator('.list-branch-page'), 'branch list'),
          'branch list: branch name': branch.locator('.branch-widget-name'),
        });

        await branch.getByRole('button', { name: /View Detail/ }).click();
        const detail = page.locator('.detail-branch-page');
        await detail.locator('ion-segment-button', { hasText: 'Now' }).click();
        await expect(detail.locator('.detail-branch-current .stock-card-cell').first()).toBeVisible();
        const now = detail.locator('.search-detail-branch-current');
        await now.locator('.kd-search-field input').fill('Kopi');
        await expectSchemeIgnored(page, system, app, {
          ...searchBand(now, 'Now tab'),
          'Now tab: FILTER': now.locator('.stock-search-filter'),
          'Now tab: tab label': detail.locator('ion-segment-button', { hasText: 'Now' }),
        });
      });
    });
  }
}
