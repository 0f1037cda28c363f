// The two web builds the bench compares: the app as the browser tests build it (for the sandbox,
// with source maps), and the blank Expo app of bench/blank, built by the project's own Expo CLI
// from the project's own node_modules, so both run the very same versions.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, projectRoot } from '../scripts/build-web.mjs';

const BLANK_ROOT = join(projectRoot, 'bench', 'blank');
const BUILD_TIMEOUT_MS = 10 * 60 * 1000;

export function buildApp(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  return buildWeb(outDir, { sourceMaps: true });
}

export function buildBlank(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const cacheDir = join(projectRoot, 'node_modules', '.cache', 'bench-blank');
  mkdirSync(cacheDir, { recursive: true });
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  console.log(`Building the blank Expo app into ${outDir}`);
  return new Promise((done, fail) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: BLANK_ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        TMPDIR: cacheDir,
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code !== 0) fail(new Error(`blank app export failed (${signal ?? `exit ${code}`})`));
      else done(outDir);
    });
  });
}

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/**
 * Every script of a build: its path as the page asks for it, its raw and gzip size, and its
 * source map when the build wrote one.
 */
export function scriptsOf(buildDir) {
  const dir = join(buildDir, SCRIPTS);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(join(dir, name), 'utf8');
      let map = null;
      try {
        map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8'));
      } catch {
        // A build without source maps.
      }
      return {
        name,
        path: `/_expo/static/js/web/${name}`,
        code,
        map,
        raw: Buffer.byteLength(code),
        gzip: gzipSync(code).length,
      };
    });
}
