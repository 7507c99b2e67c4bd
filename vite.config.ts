import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

// Dev and preview reach the demo service through this proxy, so the app's base address can stay
// empty (its own origin) and no CORS is involved.
const demoService = `http://127.0.0.1:${process.env.DEMO_SERVICE_PORT ?? '8787'}`;
const proxy = Object.fromEntries(['/Api', '/Images', '/Share', '/__events'].map((p) => [p, demoService]));

/**
 * Ionicons' icons are one module, and a module lands in one chunk: every icon any page draws would
 * come with the first load as soon as the first pages draw one. Each imported icon becomes a module
 * of its own here, so it lands with the first page that draws it.
 */
function iconPerModule(): Plugin {
  const PREFIX = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconSource = (name: string) => {
    icons ??= new Map(
      [
        ...readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(
          /^export const (\w+) = (".*");?$/gm,
        ),
      ].map((m) => [m[1]!, m[2]!]),
    );
    const value = icons.get(name);
    if (value === undefined) throw new Error(`ionicons has no icon ${name}`);
    return `export const ${name} = ${value};\n`;
  };
  return {
    name: 'kedaro-icon-per-module',
    enforce: 'pre',
    resolveId: (id) =>
      id.startsWith('ionicons/icons/') ? PREFIX + id.slice('ionicons/icons/'.length) : null,
    load: (id) => (id.startsWith(PREFIX) ? iconSource(id.slice(PREFIX.length)) : null),
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';?/g, (_whole, list: string) =>
        list
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => `import { ${spec} } from 'ionicons/icons/${spec.split(/\s+as\s+/)[0]}';`)
          .join('\n'),
      );
    },
  };
}

export default defineConfig({
  plugins: [iconPerModule(), react()],
  define: {
    // Capacitor's app-info call is not implemented on the web; the build carries the version.
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
    // A literal, so that builds without it drop the end-to-end proving page altogether.
    __TEST_HARNESS__: JSON.stringify(process.env.VITE_TEST_HARNESS === 'true'),
  },
  server: { port: 5173, strictPort: true, proxy },
  preview: { port: 4173, strictPort: true, proxy },
  build: {
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // Ionic React's entry imports every component, and each component module builds its element
        // class at load time, which the bundler must assume has effects: all of them would ship in
        // the first load. An element is only registered by its wrapper, so a module nothing uses can
        // go. Style sheets keep the default rules. e2e/ionic_elements.spec.ts fails when an element
        // that the screens draw is left undefined by this.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          {
            test: /node_modules[\\/](@ionic[\\/](react|core)|@stencil)[\\/].*\.[cm]?js$/,
            sideEffects: false,
          },
        ],
      },
      output: {
        // Log lines name the state and event classes; minification must not rename them.
        keepNames: true,
        // React in a chunk of its own lets the app's code change without invalidating it. Ionic has
        // none: the app draws each component through a module of its own (src/shared/ionic/), so a
        // component's code lands in the chunk of the first page that draws it.
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    // Under Node, @lit/react resolves to its server build, which attaches no event listeners, so no
    // Ionic event would reach a component in tests; take the browser build and inline the wrappers.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { VITE_API_BASE_URL: 'http://service.test', VITE_API_KEY: 'test-api-key' },
  },
});
