// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The app imports @ionic/core and Stencil's React runtime directly, beside @ionic/react: all three
// must be the versions that @ionic/react itself runs on, with one copy of each.
const root = join(__dirname, '..');
const manifest = (path: string) =>
  JSON.parse(readFileSync(join(root, path, 'package.json'), 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
  };

describe("the app's Ionic packages", () => {
  const app = manifest('.').dependencies;
  const ionicReact = manifest('node_modules/@ionic/react');

  it.each(['@ionic/core', '@stencil/react-output-target'])(
    '%s is declared at exactly the version installed for @ionic/react, in one copy',
    (name) => {
      const installed = manifest(`node_modules/${name}`).version;
      expect(ionicReact.dependencies[name]).toBeDefined();
      expect(app[name]).toBe(installed);
      expect(existsSync(join(root, 'node_modules/@ionic/react/node_modules', name))).toBe(false);
    },
  );

  it('@ionic/core is the one @ionic/react names', () => {
    expect(app['@ionic/core']).toBe(ionicReact.dependencies['@ionic/core']);
    expect(app['@ionic/react']).toBe(ionicReact.version);
  });
});
