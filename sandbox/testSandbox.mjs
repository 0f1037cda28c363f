// The sandbox that a file of the sandbox's own tests runs against: every listener on a port of its
// own, started once for the file, reset before each test, stopped at the end.
import { after, before, beforeEach } from 'node:test';

import { startSandbox } from './server.mjs';

const EVERY_LISTENER = { us: 0, eu: 0, au: 0, push: 0, s3: 0, realtime: 0 };

/** The file's sandbox: its fields (`ports`, `db`, …) are those of the running one. */
export function sandboxForTests() {
  let running;
  before(async () => {
    running = await startSandbox({ ports: EVERY_LISTENER, verbose: false });
  });
  after(() => running.stop());
  beforeEach(() => fetch(`${running.controlUrl}reset`, { method: 'POST' }));
  return new Proxy({}, { get: (_, field) => running[field] });
}
