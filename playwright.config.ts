import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium: Playwright must not download a browser of its own.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
  }
}

// Overridable so that several checkouts can run their end-to-end suites side by side.
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
// A second build without the demo push token: what a browser build for a real service does.
const noPushPort = appPort + 1;

const preview = (outDir: string, port: number) =>
  `npx vite build --mode demo --outDir ${outDir} --emptyOutDir --logLevel warn && ` +
  `npx vite preview --mode demo --outDir ${outDir} --port ${port} --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: /no_push\.spec\.ts$/ },
    { name: 'no-push', testMatch: /no_push\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${noPushPort}` } },
  ],
  webServer: [
    {
      command: 'npx tsx demo-service/server.ts',
      env: { DEMO_SERVICE_PORT: String(servicePort) },
      url: `http://127.0.0.1:${servicePort}/Images/notfoundfood.png`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: preview('dist-e2e', appPort),
      // The end-to-end build also mounts the page that proves the shared form elements.
      env: { DEMO_SERVICE_PORT: String(servicePort), VITE_TEST_HARNESS: 'true' },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: preview('dist-e2e-no-push', noPushPort),
      // The environment outranks the mode's file, so this build has no push token.
      env: { DEMO_SERVICE_PORT: String(servicePort), VITE_DEMO_PUSH: 'false' },
      url: `http://127.0.0.1:${noPushPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
