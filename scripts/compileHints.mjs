// Marks the scripts the page loads at start-up for eager compilation (V8's explicit compile hint,
// Chromium 136 and later; other engines read a comment). The first screen calls most of what
// they hold, and without the hint each of those functions is compiled on the main thread when
// first called, while the first screen is being drawn; with it they are compiled on a background
// thread while the script streams in. The chunks fetched later are left to compile lazily: most
// of what they hold is not called at once. Run: node scripts/compileHints.mjs [built-dir]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** V8 looks for it at the top of a script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const PAGE_SCRIPT = /<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g;

/** The addresses of the scripts the page itself loads from its own origin, "/_expo/…/index-….js". */
export function startUpScripts(html) {
  return [...html.matchAll(PAGE_SCRIPT)]
    .map((match) => match[1])
    .filter((src) => !src.startsWith('//'));
}

/**
 * Puts the hint at the top of each script index.html loads (once, however often run), and moves
 * the script's source map down the line the hint takes, so that the map still points each piece
 * of code at its source.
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

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writeCompileHints(resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
