// Builds the web app wired to the sandbox. Run: node scripts/build-web.mjs [output-dir]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { GOOGLE_CLIENT_ID, googleBaseUrl } from '../sandbox/google.mjs';
import { portsFromEnv } from '../sandbox/server.mjs';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
// One build folder per port set: the sandbox's addresses are inlined into the build.
export const defaultOutDir = join(
  projectRoot,
  process.env.PORT_BASE ? `dist-sandbox-${process.env.PORT_BASE}` : 'dist-sandbox',
);

// The web export drops the exports nobody imports (Metro's tree shaking, which needs the
// optimised graph); the README's bench section tells what it saves and costs. Set both to 0 for
// a quicker build.
export const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function sandboxBuildEnv(env = process.env) {
  const ports = portsFromEnv(env);
  return {
    EXPO_PUBLIC_REGION_USA: `http://app.us.localhost:${ports.us}`,
    EXPO_PUBLIC_REGION_EUROPE: `http://app.eu.localhost:${ports.eu}`,
    EXPO_PUBLIC_REGION_AUSTRALIA: `http://app.au.localhost:${ports.au}`,
    EXPO_PUBLIC_PUSH_GATEWAY: `http://localhost:${ports.push}`,
    EXPO_PUBLIC_REALTIME_ORIGIN: `http://localhost:${ports.realtime}`,
    EXPO_PUBLIC_GOOGLE_ISSUER: googleBaseUrl(ports.google),
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: GOOGLE_CLIENT_ID,
    ...WEB_TREE_SHAKING,
    // Values already set by the caller win over the sandbox defaults.
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  };
}

// Metro's transform cache does not notice a change of the inlined EXPO_PUBLIC_* values, so a build
// with other values (npm run build:web, another port set) would leave its addresses in this one.
// Metro keeps that cache under the temporary folder: one folder per set of values keeps them apart.
function cacheDirFor(env) {
  const values = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const hash = createHash('sha256').update(values).digest('hex').slice(0, 16);
  const dir = join(projectRoot, 'node_modules', '.cache', `web-build-${hash}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function findInBundle(dir, text) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (
      entry.isDirectory()
        ? findInBundle(path, text)
        : entry.name.endsWith('.js') && readFileSync(path, 'utf8').includes(text)
    ) {
      return true;
    }
  }
  return false;
}

// A hung export must not hold CI until its own limit.
const BUILD_TIMEOUT_MS = 10 * 60 * 1000;

/** `sourceMaps` writes each bundle's source map beside it, for the bench's package table. */
export function buildWeb(outDir = defaultOutDir, { sourceMaps = false } = {}) {
  const env = sandboxBuildEnv();
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  if (!existsSync(expo)) {
    return Promise.reject(new Error('node_modules/.bin/expo is missing: run npm ci first'));
  }
  console.log(`Building the web app for the sandbox into ${outDir}`);
  return new Promise((done, fail) => {
    const args = ['export', '--platform', 'web', '--output-dir', outDir];
    if (sourceMaps) args.push('--source-maps');
    const child = spawn(expo, args, {
      cwd: projectRoot,
      env: { ...env, TMPDIR: cacheDirFor(env) },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code !== 0) return fail(new Error(`expo export failed (${signal ?? `exit ${code}`})`));
      // A bundle that still carries another region address would send the tests to the real
      // service, so a stale transform cache must stop the run here.
      if (!findInBundle(outDir, env.EXPO_PUBLIC_REGION_USA)) {
        return fail(
          new Error(`the bundle in ${outDir} does not contain ${env.EXPO_PUBLIC_REGION_USA}`),
        );
      }
      done(outDir);
    });
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = process.argv[2] ? resolve(process.argv[2]) : defaultOutDir;
  buildWeb(outDir).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
