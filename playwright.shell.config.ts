import { defineConfig } from '@playwright/test';

// The registration, lookup and map-leaving browser tests, run once inside the desktop shell: e2e-shell/
// replaces the page with the shell window's page and sends the control calls to the stand-in.
const PORT = Number(process.env['SHELL_E2E_PORT'] ?? 8267);

export default defineConfig({
  testDir: 'e2e',
  testMatch: ['registration.spec.ts', 'car-lookup.spec.ts', 'map-leave.spec.ts'],
  tsconfig: './e2e-shell/tsconfig.json',
  globalSetup: './e2e-shell/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: { baseURL: 'https://corvane-zet-local-dev.invalid/', trace: 'off' },
  webServer: {
    command: `node local-service/main.mjs`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
