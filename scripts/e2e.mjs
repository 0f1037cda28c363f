// What `npm run test:e2e` runs: build the web app for the sandbox and drive it in Chromium, and
// check the sandbox itself meanwhile. Extra arguments go to Playwright (a spec file, --grep ...).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

// The browser tests have port sets of their own (worker 0's web app on 4150, its sandbox's
// listeners above it, each further worker's set 10 ports higher; see e2e/ports.ts), apart from the
// demo's (npm start: 4100 and up), so a demo left running does not stand in their way. PORT_BASE
// moves them all. It is set before the build script is loaded, which reads it for the build
// folder, and Playwright, its web servers and the sandbox inherit it.
const TEST_PORT_BASE = '4150';
process.env.PORT_BASE ||= TEST_PORT_BASE;

const { buildWeb, projectRoot } = await import('./build-web.mjs');

// A hung tool must not hold CI until its own limit.
const RUN_TIMEOUT_MS = 30 * 60 * 1000;

/** With `quietly`, the tool's output is kept and handed back instead of printed as it comes. */
function run(command, args, { quietly = false } = {}) {
  let output = '';
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: ['ignore', quietly ? 'pipe' : 'inherit', quietly ? 'pipe' : 'inherit'],
    });
    if (quietly) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    const timer = setTimeout(() => {
      console.error(`${command} ${args.join(' ')} took too long; stopping it`);
      child.kill('SIGTERM');
    }, RUN_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      console.error(error.message);
      resolve({ ok: false, output });
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ok: code === 0, output });
    });
  });
}

// The sandbox's and the scripts' own tests listen on free ports of their own and read no build, so
// they run beside the build. Their report is printed before the browser tests start: a log's tail
// (all that CI may show of it) then ends with the browser tests' failures, not a page of passes.
const selfCheck = run(
  process.execPath,
  ['--test', '--test-timeout=60000', 'sandbox/', 'scripts/'],
  {
    quietly: true,
  },
);

const failures = [];
let built = true;
try {
  await buildWeb();
} catch (error) {
  console.error(error.message);
  failures.push('web build');
  built = false;
}
const { ok: sandboxSound, output: sandboxReport } = await selfCheck;
process.stdout.write(sandboxReport);
if (!sandboxSound) failures.push('sandbox self-check');
if (built) {
  const playwright = join(projectRoot, 'node_modules', '.bin', 'playwright');
  if (!(await run(playwright, ['test', ...process.argv.slice(2)])).ok) {
    failures.push('browser tests');
  }
}

if (failures.length > 0) {
  console.error(`test:e2e failed: ${failures.join(', ')}`);
  process.exit(1);
}
