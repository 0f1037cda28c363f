// What `npm run test:e2e` runs: build the web app for the sandbox, drive it in Chromium, then
// check the sandbox itself. Extra arguments go to Playwright (a spec file, --grep ...).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

// The browser tests have a port set of their own (web 4150, the sandbox's listeners above it),
// apart from the demo's (npm start: 4100 and up), so a demo left running does not stand in their
// way. PORT_BASE moves the whole set. It is set before the build script is loaded, which reads
// it for the build folder, and Playwright, its web server and the sandbox inherit it.
const TEST_PORT_BASE = '4150';
process.env.PORT_BASE ||= TEST_PORT_BASE;

const { buildWeb, projectRoot } = await import('./build-web.mjs');

// A hung tool must not hold CI until its own limit.
const RUN_TIMEOUT_MS = 30 * 60 * 1000;

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    const timer = setTimeout(() => {
      console.error(`${command} ${args.join(' ')} took too long; stopping it`);
      child.kill('SIGTERM');
    }, RUN_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      console.error(error.message);
      resolve(false);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code === 0);
    });
  });
}

const failures = [];
let built = true;
try {
  await buildWeb();
} catch (error) {
  console.error(error.message);
  failures.push('web build');
  built = false;
}
if (built) {
  const playwright = join(projectRoot, 'node_modules', '.bin', 'playwright');
  if (!(await run(playwright, ['test', ...process.argv.slice(2)]))) failures.push('browser tests');
}
if (!(await run(process.execPath, ['--test', '--test-timeout=60000', 'sandbox/']))) {
  failures.push('sandbox self-check');
}

if (failures.length > 0) {
  console.error(`test:e2e failed: ${failures.join(', ')}`);
  process.exit(1);
}
