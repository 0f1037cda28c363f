// Serves the web app and the sandbox of one further worker of the browser tests on the worker's
// port set (PORT_BASE). The run builds the app once, for its own port set (E2E_BUILD_PORT_BASE,
// worker 0's, served by scripts/serve.mjs); this serves a copy of that build with the sandbox's
// addresses moved to this worker's ports.
import { buildDirFor, copyBuildForPorts } from './build-web.mjs';
import { serveWithSandbox } from './serve.mjs';

const builtFor = { ...process.env, PORT_BASE: process.env.E2E_BUILD_PORT_BASE };

try {
  await serveWithSandbox(copyBuildForPorts(buildDirFor(builtFor), buildDirFor(), builtFor));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
