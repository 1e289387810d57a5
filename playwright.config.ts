import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromiumPath';

// The web build is made against the demo backend on this port and served by it.
const PORT = Number(process.env.E2E_PORT ?? 8765);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
// Another origin of the same site, which the demo allows: a journey serves the web build there.
export const OTHER_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_OTHER_PORT ?? PORT + 1000)}`;
// Separate folders let two runs share a checkout.
const BUILD_DIR = process.env.E2E_BUILD_DIR ?? '.e2e-build';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  webServer: {
    command: `npx expo export --platform web --output-dir ${BUILD_DIR} && node scripts/content-names.mjs ${BUILD_DIR} && node scripts/web-brand.mjs ${BUILD_DIR} && node scripts/sw-manifest.mjs ${BUILD_DIR} && node scripts/compress-web.mjs ${BUILD_DIR} && npx tsx demo-backend/main.ts --port ${PORT} --static ${BUILD_DIR} --allow-origin ${OTHER_ORIGIN}`,
    url: `${BASE_URL}/`,
    env: {
      API_BASE_URL: `${BASE_URL}/`,
      MAP_TILE_URL: `${BASE_URL}/tiles/{z}/{x}/{y}.png`,
      // The app tells the demo of a sign-out.
      DEMO_BACKEND: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
    timeout: 240_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  use: {
    ...devices['Desktop Chrome'],
    baseURL: BASE_URL,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
