/*
 * Configures the browser tests: it starts the service, a built app and a Vite dev server for
 * harness pages, and splits the test files into two projects. The same three patterns are matched
 * by one project and ignored by the other, so a pattern added to just one list would make its
 * files run twice or not at all. The ports feed the commands, allowed origins and base URLs alike.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';

/**
 * With --strictPort a taken port makes Vite fail instead of moving to the next one, which the base
 * URLs would miss.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 5174);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8788);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
// Its own build folder, so that several runs on other ports can go on side by side.
const distDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';
// Worker processes inherit this, and serviceUrl() in the test support throws without it.
process.env.SERVICE_URL = serviceUrl;

/**
 * Spread after the desktop device in each project, so these values win; a full-viewport screenshot
 * comes out at 824 × 1830 pixels.
 */
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: { trace: 'retain-on-failure', ...phone },
  projects: [
    {
      name: 'harness',
      testMatch: ['**/store.e2e.ts', '**/toast.e2e.ts', '**/reports.e2e.ts'],
      use: { ...devices['Desktop Chrome'], ...phone, baseURL: `http://127.0.0.1:${harnessPort}` },
    },
    {
      name: 'app',
      testIgnore: ['**/store.e2e.ts', '**/toast.e2e.ts', '**/reports.e2e.ts'],
      use: { ...devices['Desktop Chrome'], ...phone, baseURL: `http://127.0.0.1:${appPort}` },
    },
  ],
  webServer: [
    {
      command: 'npm start -w service',
      cwd: '..',
      url: `${serviceUrl}/about`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        SERVICE_PORT: String(servicePort),
        SERVICE_DB_MEMORY: '1',
        LOG_LEVEL: 'silent',
        // Every browser test signs up and in from the one loopback address.
        RATE_LIMITS: 'off',
        CORS_ORIGINS: `http://127.0.0.1:${appPort},http://127.0.0.1:${harnessPort}`,
      },
    },
    {
      command: `npx vite build --outDir ${distDir} && npx vite preview --outDir ${distDir} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { VITE_SERVICE_URL: serviceUrl, APP_PORT: String(appPort) },
    },
    {
      command: `npx vite --port ${harnessPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${harnessPort}/e2e/harness/store.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { APP_PORT: String(harnessPort) },
    },
  ],
});
