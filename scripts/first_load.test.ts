import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the entry imports statically is the first load. @ionic/react is one module that brings every
// Ionic component along, so nothing in it may import @ionic/react (types aside); pages loaded later
// (through import()) may. Only the app's own modules are followed: packages are checked by name.
const root = join(__dirname, '..');
const STATIC = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'/gm;

function resolve(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  }
  return null;
}

/** The app's modules the entry loads statically, each with the packages it imports for values. */
function firstLoad(entry: string): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const packages: string[] = [];
    seen.set(file, packages);
    for (const [, , typeOnly, spec] of readFileSync(file, 'utf8').matchAll(STATIC)) {
      if (typeOnly) continue;
      if (spec!.startsWith('.')) {
        const next = resolve(file, spec!);
        if (next) queue.push(next);
      } else packages.push(spec!);
    }
  }
  return seen;
}

describe('the first load', () => {
  // The splash fetches the sign-in page while it shows, so that page's modules count too.
  it.each([
    ['the entry', 'src/main.tsx'],
    ['the sign-in page', 'src/login/view/LoginPage.tsx'],
  ])('%s imports nothing from @ionic/react', (_, entry) => {
    const modules = firstLoad(join(root, entry));
    expect(modules.size).toBeGreaterThan(5);
    const offenders = [...modules]
      .filter(([, packages]) => packages.includes('@ionic/react'))
      .map(([file]) => relative(root, file));
    expect(offenders).toEqual([]);
  });
});
