import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';

import { SINGLE_PORT_SETTINGS, ports, workerPortBase, workerPorts } from './e2e/ports';

// Playwright cannot download its own browser here, so it drives the system's Chromium.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder; look in the next one.
      }
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
}

// Each worker drives its own Chromium against its own sandbox and web server on its own port set,
// so workers never meet in a sandbox that another one resets. A busy worker keeps two cores or more
// at work (Chromium's renderer, GPU and browser processes, the Playwright worker, its sandbox);
// more workers than half the cores only slow every test down. The cap keeps the port sets in the
// hundred ports above PORT_BASE.
const CORES_PER_WORKER = 2;
const MAX_WORKERS = 10;

function workerCount(): number {
  const fixedPort = SINGLE_PORT_SETTINGS.find((name) => process.env[name]);
  const asked = process.env.E2E_WORKERS;
  if (!asked) {
    if (fixedPort) return 1;
    return Math.min(
      MAX_WORKERS,
      Math.max(1, Math.floor(availableParallelism() / CORES_PER_WORKER)),
    );
  }
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${asked}"`);
  }
  if (fixedPort && count > 1) {
    throw new Error(`${fixedPort} fixes a port that every worker would take: use E2E_WORKERS=1`);
  }
  return count;
}

const workers = workerCount();

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.PORT_BASE ? `test-results-${process.env.PORT_BASE}` : 'test-results',
  // The tests of one file run in turn in one worker; the files share out among the workers.
  fullyParallel: false,
  workers,
  // On CI a scenario that fails is run once more, and the report names it flaky when the second
  // run passes: a landing is not lost to one busy moment of a shared machine, and the flake is
  // still in the log to be mended. Locally a failure is a failure.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'line',
  // A guard against a hung test, not a measure: beside other workers on a busy machine the longest
  // scenarios (two swipes and a reload) took 26 s where alone they take 10.
  timeout: 60_000,
  globalTimeout: 20 * 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${ports.web}`,
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // No network but loopback: keep the browser from calling home.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  // Worker 0 serves the run's build; every other worker a copy moved to its own ports.
  webServer: Array.from({ length: workers }, (_, index) => ({
    ...(index === 0
      ? { command: 'node scripts/serve.mjs' }
      : {
          command: 'node scripts/serve-worker.mjs',
          env: {
            PORT_BASE: String(workerPortBase(index)),
            E2E_BUILD_PORT_BASE: process.env.PORT_BASE ?? '',
          },
        }),
    url: `http://127.0.0.1:${workerPorts(index).web}`,
    // Another process on these ports would answer for a different build or sandbox.
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
