// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ELEMENT_TOO, HAND_WRITTEN, HOOKS, REEXPORTED } from './ionic_names.mjs';

// scripts/ionic-imports.mjs runs on the repository itself (its wrappers must be what it writes) and
// on small trees of its own, with a stand-in for @ionic/react's built code.

const script = fileURLToPath(new URL('./ionic-imports.mjs', import.meta.url));
/**
 * The inner dirname gives scripts/, the outer one the repository's root above it.
 */
const repo = dirname(dirname(script));

/**
 * The script acts as soon as it loads and reports through process.argv and process.exitCode, so it
 * runs as a child process instead of being imported. Successes go to stdout and failures to
 * stderr; joining them lets a test search one text. Status 0 is success, 1 means --check found
 * differences, 2 means the script stopped.
 */
function run(root: string, ...args: string[]) {
  const result = spawnSync(process.execPath, [script, '--root', root, ...args], { encoding: 'utf8' });
  return { status: result.status, out: result.stdout + result.stderr };
}

/** Names that the script writes by hand or re-exports: @ionic/react must still export them. */
const KNOWN = [...ELEMENT_TOO, ...HAND_WRITTEN, ...HOOKS, ...REEXPORTED];

// The shapes @ionic/react 9's build has: a createComponent call, a routing component, the export list.
const PLAIN = `const IonSpinner = /*@__PURE__*/ createComponent({
    tagName: 'ion-spinner',
    elementClass: IonSpinner$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$1
});
`;
const ROUTING = `const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);\n`;
/**
 * The script takes the last list whose `export {` starts a line, which the newline ending PLAIN
 * and ROUTING ensures here.
 */
const exportList = (names: string[]) => `export { ${names.join(', ')} };\n`;
/**
 * Every known name must be in the list, or the script stops over a missing export before it looks
 * at any page.
 */
const BUILT = PLAIN + ROUTING + exportList([...KNOWN, 'IonButton', 'IonSpinner']);

const PAGE = "import { IonButton, IonSpinner, type IonicConfig } from '@ionic/react';\nexport const a = 1;\n";

const roots: string[] = [];
// splice(0) empties the list as it hands the folders over, so no later test removes them again.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * src/shared/ionic is left out on purpose: whether it exists afterwards shows whether the script
 * wrote anything.
 */
function tree(built: string): string {
  const root = mkdtempSync(join(tmpdir(), 'ionic-imports-'));
  roots.push(root);
  mkdirSync(join(root, 'node_modules/@ionic/react/dist'), { recursive: true });
  writeFileSync(join(root, 'node_modules/@ionic/react/dist/index.js'), built);
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src/Page.tsx'), PAGE);
  // The temporary folder lies outside the repository, so Prettier would not find its settings
  // there and would fall back to double quotes, which the expected imports do not have.
  copyFileSync(join(repo, '.prettierrc.json'), join(root, '.prettierrc.json'));
  return root;
}

describe('the Ionic import script', () => {
  it("finds the repository's wrappers and imports to be what it writes", () => {
    const { status, out } = run(repo, '--check');
    // Checked before the status, so that a failure shows the script's list of files and not just a
    // wrong number.
    expect(out).toContain('up to date');
    expect(status).toBe(0);
  });

  it('with --check names every file that would change and writes none; run without, it writes them', () => {
    const root = tree(BUILT);
    const checked = run(root, '--check');
    expect(checked.status).toBe(1);
    expect(checked.out).toContain('src/Page.tsx');
    expect(checked.out).toContain('src/shared/ionic/IonButton.ts');
    expect(checked.out).toContain('src/shared/ionic/IonSpinner.ts');
    expect(readFileSync(join(root, 'src/Page.tsx'), 'utf8')).toBe(PAGE);
    expect(existsSync(join(root, 'src/shared/ionic'))).toBe(false);

    expect(run(root).status).toBe(0);
    const page = readFileSync(join(root, 'src/Page.tsx'), 'utf8');
    // With both components moved out only the type is left, so the inline `type` becomes an
    // `import type`, which cannot load the module.
    expect(page).toContain("import type { IonicConfig } from '@ionic/react';");
    expect(page).toContain("import { IonButton } from './shared/ionic/IonButton';");
    // The gap after the opening bracket is matched loosely because Prettier may break the
    // arguments over several lines.
    expect(readFileSync(join(root, 'src/shared/ionic/IonSpinner.ts'), 'utf8')).toMatch(
      /import \{ IonSpinner as ElementClass, defineCustomElement \} from '@ionic\/core\/components\/ion-spinner\.js';[\s\S]*plainComponent<typeof Wrapper>\(\s*'ion-spinner'/,
    );
    expect(run(root, '--check').status).toBe(0);

    // A wrapper edited by hand is put back.
    const spinner = join(root, 'src/shared/ionic/IonSpinner.ts');
    // Only the first match is replaced, which is the tag in the import path.
    writeFileSync(spinner, readFileSync(spinner, 'utf8').replace('ion-spinner', 'ion-spinner-x'));
    const stale = run(root, '--check');
    expect(stale.status).toBe(1);
    expect(stale.out).toContain('src/shared/ionic/IonSpinner.ts');
    // The page's own text is unchanged, so only the wrapper counts as stale.
    expect(stale.out).not.toContain('src/Page.tsx');
  });

  it.each([
    ['no createComponent call', ROUTING + exportList([...KNOWN, 'IonButton']), 'createComponent wrappers'],
    ['no routing component', PLAIN + exportList([...KNOWN, 'IonSpinner']), 'createRoutingComponent'],
    ['no export list', PLAIN + ROUTING, 'export list'],
    [
      'a createComponent call without its tag',
      PLAIN.replace('tagName:', 'tag:') + ROUTING + exportList([...KNOWN, 'IonButton', 'IonSpinner']),
      'tag name or events in the createComponent call of IonSpinner',
    ],
    [
      'a hand-written component no longer exported',
      PLAIN + ROUTING + exportList([...KNOWN.filter((n) => n !== 'IonNav'), 'IonButton', 'IonSpinner']),
      'export of IonNav',
    ],
  ])('stops, writing nothing, when the built code has %s', (_, built, message) => {
    const root = tree(built);
    // The built code is read before the two modes part, so both must stop alike.
    for (const args of [['--check'], []]) {
      const { status, out } = run(root, ...args);
      expect(status).toBe(2);
      expect(out).toContain(message);
      expect(out).toContain('update the patterns');
    }
    expect(readFileSync(join(root, 'src/Page.tsx'), 'utf8')).toBe(PAGE);
    expect(existsSync(join(root, 'src/shared/ionic'))).toBe(false);
  });

  it('stops when the app imports a wrapper module that @ionic/react no longer builds', () => {
    const root = tree(BUILT);
    // The page names the module directly, so there is no import to rewrite; the script's second
    // scan collects IonGone and then finds no wrapper to build it from.
    writeFileSync(join(root, 'src/Page.tsx'), "import { IonGone } from './shared/ionic/IonGone';\n");
    const { status, out } = run(root, '--check');
    expect(status).toBe(2);
    expect(out).toContain('imports IonGone');
  });
});
