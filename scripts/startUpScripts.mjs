// The scripts the page loads at start-up (index.html's own), which the first screen waits for.
// Run: node scripts/startUpScripts.mjs [built-dir]   (default dist)
//
// - Each is marked for eager compilation (V8's explicit compile hint, Chromium 136 and later;
//   other engines read a comment). The first screen calls most of what they hold: without the
//   hint each of those functions is compiled on the main thread when first called, while the
//   first screen is drawn; with it they are compiled on a background thread as the script
//   arrives. The chunks fetched later are left to compile lazily: little of them runs at once.
// - Each is asked for from the head. The page lists them at the end of its body, deferred, and
//   the browser holds such low-priority fetches back until the head's fonts have arrived.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** V8 looks for it at the top of a script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const PAGE_SCRIPT = /<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g;
const OWN_LINKS = /<link rel="preload" as="script"[^>]*data-start-up[^>]*>/g;

/** The addresses of the scripts the page itself loads from its own origin, "/_expo/…/index-….js". */
export function startUpScripts(html) {
  return [...html.matchAll(PAGE_SCRIPT)]
    .map((match) => match[1])
    .filter((src) => !src.startsWith('//'));
}

/**
 * Puts the hint at the top of each start-up script (once, however often run), and moves the
 * script's source map down the line the hint takes, so that the map still points each piece of
 * code at its source.
 */
export function writeCompileHints(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const src of startUpScripts(html)) {
    const path = join(dir, src);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // A mapping's lines are separated by ";": an empty first line maps nothing.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
  }
}

/**
 * Writes a preload link for each start-up script into the head (once, however often run), ahead
 * of the head's other preloads, after the page's policy.
 */
export function writeScriptPreloads(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(OWN_LINKS, '');
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error(`${page} has no </head> to put the script links in`);
  const firstPreload = html.indexOf('<link rel="preload"');
  const at = firstPreload >= 0 && firstPreload < head ? firstPreload : head;
  const links = startUpScripts(html)
    .map((src) => `<link rel="preload" as="script" href="${src}" data-start-up />`)
    .join('');
  writeFileSync(page, `${html.slice(0, at)}${links}${html.slice(at)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const dir = resolve(process.argv[2] ?? 'dist');
    writeCompileHints(dir);
    writeScriptPreloads(dir);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
