// Builds the web app wired to the sandbox. Run: node scripts/build-web.mjs [output-dir]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { GOOGLE_CLIENT_ID, googleBaseUrl } from '../sandbox/google.mjs';
import { s3BaseUrl } from '../sandbox/s3.mjs';
import { portsFromEnv } from '../sandbox/server.mjs';
import { writeDecoderFiles } from './decoderFiles.mjs';
import { writeFontPreloads } from './fontPreload.mjs';
import { writePagePolicy } from './pagePolicy.mjs';
import { writeSplashWordMark } from './splashWordMark.mjs';
import { writeCompileHints, writeScriptPreloads } from './startUpScripts.mjs';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
// One build folder per port set: the sandbox's addresses are inlined into the build.
export function buildDirFor(env = process.env) {
  return join(projectRoot, env.PORT_BASE ? `dist-sandbox-${env.PORT_BASE}` : 'dist-sandbox');
}
export const defaultOutDir = buildDirFor();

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
    EXPO_PUBLIC_UPLOAD_ORIGIN: s3BaseUrl(ports.s3),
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

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function findInBundle(dir, text) {
  return filesUnder(dir).some(
    (path) => path.endsWith('.js') && readFileSync(path, 'utf8').includes(text),
  );
}

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A copy of the build in `sourceDir`, made for the port set of `builtFor`, with the sandbox
 * addresses inlined into it moved to the port set of `env`: the browser tests' workers each need
 * one, and a copy takes a moment where an export takes a minute.
 */
export function copyBuildForPorts(sourceDir, outDir, builtFor, env = process.env) {
  const from = sandboxBuildEnv(builtFor);
  const to = sandboxBuildEnv(env);
  const moved = new Map(
    Object.keys(from)
      .filter((name) => name.startsWith('EXPO_PUBLIC_') && from[name] !== to[name])
      .map((name) => [from[name], to[name]]),
  );
  if (resolve(sourceDir) === resolve(outDir)) {
    throw new Error(`${outDir} is the build itself, not a folder to copy it to`);
  }
  if (!existsSync(join(sourceDir, 'index.html'))) {
    throw new Error(
      `${sourceDir}/index.html is missing: build it first with node scripts/build-web.mjs`,
    );
  }
  if (!findInBundle(sourceDir, from.EXPO_PUBLIC_REGION_USA)) {
    throw new Error(`the bundle in ${sourceDir} was not built for ${from.EXPO_PUBLIC_REGION_USA}`);
  }
  rmSync(outDir, { recursive: true, force: true });
  cpSync(sourceDir, outDir, { recursive: true });
  // The page's own policy names hosts beside the regions by patterns no address replacement finds.
  writePagePolicy(outDir, to);
  if (moved.size === 0) return outDir;
  // A whole address only, the longest first: "http://localhost:4404" is no part of
  // "http://localhost:44040".
  const addresses = [...moved.keys()].sort((a, b) => b.length - a.length).map(escapeForPattern);
  const address = new RegExp(`(${addresses.join('|')})(?!\\d)`, 'g');
  for (const path of filesUnder(outDir).filter((file) => /\.(js|html|json)$/.test(file))) {
    const text = readFileSync(path, 'utf8');
    const changed = text.replace(address, (found) => moved.get(found));
    if (changed !== text) writeFileSync(path, changed);
  }
  return outDir;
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
      try {
        writePagePolicy(outDir, env);
        writeFontPreloads(outDir);
        writeSplashWordMark(outDir);
        writeDecoderFiles(outDir);
        writeCompileHints(outDir);
        writeScriptPreloads(outDir);
      } catch (error) {
        return fail(error);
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
