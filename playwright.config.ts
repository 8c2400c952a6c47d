/*
 * Runs the browser tests in Chromium as two projects, one for each build flavour. A single glob
 * divides the files: the live project ignores what the gateway-free project matches, so no test
 * runs in both. The appDir option tells the fixtures which build to serve.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium.ts';
import type { FlavourOptions } from './e2e/support/fixtures.ts';

// The stand-in server serves either flavour: each project points it at that flavour's build.
const GATEWAY_FREE_TESTS = 'gateway-free/**';

export default defineConfig<FlavourOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'live', testIgnore: GATEWAY_FREE_TESTS },
    { name: 'gateway-free', testMatch: GATEWAY_FREE_TESTS, use: { appDir: 'dist-gateway-free' } },
  ],
});
