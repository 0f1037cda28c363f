import { test as base, expect } from '@playwright/test';

import { checkScreenAtBothWidths } from './accessibility';
import { ports } from './ports';

export type SandboxRegion = 'us' | 'eu' | 'au' | 'push' | 's3' | 'realtime' | 'google';

export interface FailureSpec {
  kind: 'network' | 'status';
  /** For kind "status"; 500 when not given. */
  status?: number;
  /** How many matching requests fail; 1 when not given. */
  count?: number;
  /** Only requests whose path and query contain this text. */
  path?: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  region?: SandboxRegion;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query without its "?"; empty when there was none. */
  query: string;
  region: SandboxRegion;
  host: string | null;
  headers: Record<string, string>;
  body: unknown;
  /** Set when a queued failure answered this request. */
  failed?: 'network' | number;
}

export interface SandboxControl {
  reset(): Promise<void>;
  fail(spec: FailureSpec): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
}

const controlUrl = `http://127.0.0.1:${ports.us}/__sandbox/`;

async function control(path: string, body?: object): Promise<unknown> {
  const reply = await fetch(controlUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`sandbox ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

const sandbox: SandboxControl = {
  reset: async () => {
    await control('reset', {});
  },
  fail: async (spec) => {
    await control('fail', spec);
  },
  requests: async () => (await control('requests')) as LoggedRequest[],
};

interface Fixtures {
  /** Reset before every test, so each one starts from the fixture records. */
  sandbox: SandboxControl;
  /** Console errors and uncaught page errors seen so far in this test. */
  browserErrors: string[];
  /** The screen a scenario leaves is checked for accessibility once it has passed. */
  accessibilityCheck: void;
}

export const test = base.extend<Fixtures>({
  sandbox: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  browserErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      await use(errors);
      // A screen that never appears is often explained by an error the test did not get to check.
      if (testInfo.status !== testInfo.expectedStatus && errors.length > 0) {
        await testInfo.attach('browser errors', {
          body: errors.join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
  accessibilityCheck: [
    async ({ page, baseURL }, use, testInfo) => {
      await use();
      // A failed scenario has its own failure to show; a page outside the app (the identity
      // page of a single sign-on) is not the app's to answer for.
      if (testInfo.status !== 'passed' || page.isClosed()) return;
      if (!baseURL || new URL(page.url()).origin !== new URL(baseURL).origin) return;
      await checkScreenAtBothWidths(page, testInfo);
    },
    { auto: true },
  ],
});

export { expect };
