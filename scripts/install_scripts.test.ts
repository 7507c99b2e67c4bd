// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// npm runs a dependency's install script only when package.json's "allowScripts" allows it, and
// `npm ci` warns about every one it has no entry for. A dependency that brings a new one fails
// here until someone has read what the script does and allowed or denied it.

const read = (file: string): unknown =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8'));

describe('install scripts', () => {
  it('are each allowed or denied in package.json', () => {
    const lock = read('package-lock.json') as { packages: Record<string, { hasInstallScript?: boolean }> };
    const pkg = read('package.json') as { allowScripts?: Record<string, boolean> };
    // An entry may pin a version: "esbuild@0.28.2", "@firebase/util@1.15.3".
    const decided = new Set(Object.keys(pkg.allowScripts ?? {}).map((key) => key.replace(/(.)@.*$/, '$1')));
    const withScripts = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript === true)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    expect(withScripts.filter((name) => !decided.has(name))).toEqual([]);
  });
});
