#!/usr/bin/env node
/* global process, console */
// Rewrites every import of an Ionic React component in src/ to the app's own per-component module
// in src/shared/ionic/, and writes any such module that is missing, formatted as `npm run format`
// would. Run from the repository's root:
//   node scripts/ionic-imports.mjs            rewrites and writes
//   node scripts/ionic-imports.mjs --check    writes nothing; fails, naming them, if any file would change
// (`--root DIR` runs it on another tree.) Rerun, it gives the same files. It reads @ionic/react's
// built code with patterns, and stops with an error when one of them finds nothing, so that an
// Ionic upgrade that changes that code cannot pass unseen. scripts/ionic_imports.test.ts runs the
// check on the committed files.
//
// Why: @ionic/react is one module, so whatever any page draws lands in the entry chunk. A module per
// component lets each component's code land in the chunk of the first page that draws it.
//
// - Components that @ionic/react builds with Stencil's createComponent get a copy of that call (the
//   same tag, element class and events), over @ionic/core/components/<tag>.js.
// - Its routing components (button, card, item, ...), the icon, the back button and the toast get
//   the app's own element wrapper (element.ts), which hands props over and merges classes as
//   @ionic/react's own wrappers do.
// - The app, nav and page are written by hand (IonApp.tsx, IonNav.tsx, IonPage.tsx), and so are the
//   hooks in HOOKS: nothing that the first pages load may import @ionic/react, whose one module
//   brings every component along.
// - The overlays with contents of their own (modal, popover, ...) and Ionic's router pieces are
//   re-exported from @ionic/react: only pages loaded later draw them.
// - Everything else (hooks not in HOOKS, types) stays imported from @ionic/react. The app and its
//   unit tests set Ionic up through src/shared/ionic/setup.ts, which does what setupIonicReact does.
// scripts/first_load.test.ts checks that the entry and the sign-in page import nothing from it.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import * as prettier from 'prettier';
import { ELEMENT_TOO, HAND_WRITTEN, HOOKS, REEXPORTED } from './ionic_names.mjs';

/** What the script cannot go on from: printed without a stack, and the run fails. */
class Stop extends Error {}

const args = process.argv.slice(2);
const check = args.includes('--check');
const rootAt = args.indexOf('--root');
const root = resolve(rootAt >= 0 ? args[rootAt + 1] : process.cwd());
const src = join(root, 'src');
const outDir = join(src, 'shared', 'ionic');
const ionicReactPath = join(root, 'node_modules/@ionic/react/dist/index.js');

const BUILT_CODE_CHANGED = `(${relative(root, ionicReactPath)}): its build has changed; update the patterns in scripts/ionic-imports.mjs`;
const patternFoundNothing = (what) =>
  new Stop(`found no ${what} in @ionic/react's built code ${BUILT_CODE_CHANGED}`);

/** @ionic/react's wrappers, read from its built code; throws when a pattern finds nothing. */
function readIonicReact(code) {
  /** name -> { tag, events } for @ionic/react's createComponent wrappers. */
  const plain = new Map();
  for (const m of code.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{([\s\S]*?)\n\}\);/g)) {
    const [, name, body] = m;
    const tag = /tagName: '([^']+)'/.exec(body)?.[1];
    const events = /events: (\{[\s\S]*?\})/.exec(body)?.[1];
    if (tag === undefined || events === undefined) {
      throw patternFoundNothing(`tag name or events in the createComponent call of ${name}`);
    }
    plain.set(name, { tag, events });
  }
  if (plain.size === 0) throw patternFoundNothing('createComponent wrappers');
  const routing = new Map();
  for (const m of code.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([^']+)'/g)) {
    routing.set(m[1], m[2]);
  }
  if (routing.size === 0) throw patternFoundNothing('createRoutingComponent wrappers');
  const lastExport = [...code.matchAll(/^export \{([^}]*)\};/gm)].at(-1);
  if (lastExport === undefined) throw patternFoundNothing('export list');
  const exported = new Set(lastExport[1].split(',').map((s) => s.trim()));
  const expected = [
    ...plain.keys(),
    ...routing.keys(),
    ...ELEMENT_TOO,
    ...HAND_WRITTEN,
    ...HOOKS,
    ...REEXPORTED,
  ];
  const missing = expected.filter((name) => !exported.has(name));
  if (missing.length > 0) throw patternFoundNothing(`export of ${missing.join(', ')}`);
  return { plain, routing, exported };
}

const tagOf = (name) => name.replace(/[A-Z]/g, (c, i) => (i === 0 ? '' : '-') + c.toLowerCase());

const HEADER =
  "// Written by the Ionic import script from @ionic/react 9's own wrapper; rerun it, do not edit.\n";

function walk(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(entry)) out.push(path);
  }
  return out;
}

async function formatted(path, source) {
  const options = (await prettier.resolveConfig(path)) ?? {};
  return prettier.format(source, { ...options, filepath: path });
}

/** Every file the script would write, with its new text: none when all are up to date. */
async function pendingFiles() {
  if (!existsSync(ionicReactPath)) throw new Stop(`${ionicReactPath} is missing: install the packages first`);
  const { plain, routing, exported } = readIonicReact(readFileSync(ionicReactPath, 'utf8'));
  const ELEMENT = new Set([...routing.keys(), ...ELEMENT_TOO]);
  const isComponent = (name) =>
    plain.has(name) || ELEMENT.has(name) || HAND_WRITTEN.has(name) || REEXPORTED.has(name);

  function wrapperSource(name) {
    if (REEXPORTED.has(name)) {
      return `${HEADER}// An overlay with contents of its own, drawn only by pages loaded later: @ionic/react's own.\nexport { ${name} } from '@ionic/react';\n`;
    }
    if (ELEMENT.has(name)) {
      const tag = routing.get(name) ?? tagOf(name);
      return `${HEADER}import type { ${name} as Wrapper } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/${tag}.js';
import { elementComponent } from './element';

export const ${name} = /*@__PURE__*/ elementComponent<typeof Wrapper>('${tag}', defineCustomElement);
`;
    }
    const wrapper = plain.get(name);
    if (wrapper === undefined) {
      throw new Stop(`the app imports ${name} from src/shared/ionic/, but @ionic/react has no such wrapper`);
    }
    const { tag, events } = wrapper;
    const eventsArg = events.replace(/\s+/g, '') === '{}' ? '' : `, ${events}`;
    return `${HEADER}import type { ${name} as Wrapper } from '@ionic/react';
import { ${name} as ElementClass, defineCustomElement } from '@ionic/core/components/${tag}.js';
import { plainComponent } from './plain';

export const ${name} = /*@__PURE__*/ plainComponent<typeof Wrapper>('${tag}', ElementClass, defineCustomElement${eventsArg});
`;
  }

  const pending = new Map();
  const used = new Set();
  const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/react';?/g;

  for (const file of existsSync(src) ? walk(src) : []) {
    if (file.startsWith(outDir + sep)) continue;
    const text = readFileSync(file, 'utf8');
    const rel = relative(dirname(file), outDir).split(sep).join('/');
    const base = rel.startsWith('.') ? rel : `./${rel}`;
    const next = text.replace(IMPORT, (whole, typeOnly, list) => {
      const specs = list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      const keep = [];
      const lines = [];
      for (const spec of specs) {
        const isType = Boolean(typeOnly) || spec.startsWith('type ');
        const bare = spec.replace(/^type\s+/, '');
        const name = bare.split(/\s+as\s+/)[0];
        if (!isType && ((isComponent(name) && exported.has(name)) || HOOKS.has(name))) {
          if (!HOOKS.has(name)) used.add(name);
          lines.push(`import { ${bare} } from '${base}/${name}';`);
        } else keep.push(spec);
      }
      if (lines.length === 0) return whole;
      if (keep.length > 0) {
        // Only types left: say so, so the import cannot load the module.
        const onlyTypes = !typeOnly && keep.every((spec) => spec.startsWith('type '));
        const kept = onlyTypes ? keep.map((spec) => spec.replace(/^type\s+/, '')) : keep;
        lines.unshift(
          `import ${typeOnly || onlyTypes ? 'type ' : ''}{ ${kept.join(', ')} } from '@ionic/react';`,
        );
      }
      return lines.join('\n');
    });
    // Already rewritten imports name their component modules too: keep those modules written.
    for (const m of next.matchAll(/\/ionic\/(Ion\w+)'/g)) if (!HAND_WRITTEN.has(m[1])) used.add(m[1]);
    if (next !== text) pending.set(file, await formatted(file, next));
  }

  for (const name of [...used].sort()) {
    const path = join(outDir, `${name}.ts`);
    const source = await formatted(path, wrapperSource(name));
    if (!existsSync(path) || readFileSync(path, 'utf8') !== source) pending.set(path, source);
  }
  return { pending, used };
}

try {
  const { pending, used } = await pendingFiles();
  const names = [...pending.keys()].map((path) => relative(root, path));
  if (check) {
    if (names.length > 0) {
      console.error(
        `These files differ from what scripts/ionic-imports.mjs writes (run it, then review the change):\n  ${names.join('\n  ')}`,
      );
      process.exitCode = 1;
    } else console.log(`the Ionic imports and the ${used.size} component modules are up to date`);
  } else {
    mkdirSync(outDir, { recursive: true });
    for (const [path, text] of pending) writeFileSync(path, text);
    console.log(`wrote ${names.length} files (${used.size} component modules in use)`);
  }
} catch (error) {
  if (!(error instanceof Stop)) throw error;
  console.error(`scripts/ionic-imports.mjs: ${error.message}`);
  process.exitCode = 2;
}
