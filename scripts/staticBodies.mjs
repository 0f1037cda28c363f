// What the demo's web server sends for a file of the build besides its bytes: how long a browser
// may keep it, and the file compressed as the browser asks. Each file is compressed once (when the
// server starts, or when it changed since) and the compressed bodies are kept, so a request costs
// no compression.
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Text formats, and fonts in the formats that carry no compression of their own.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

// Quality 6 of 11 comes within 2 % of quality 8 in a tenth of the time of 11, so a file is ready
// in a tenth of a second; a host that compresses at build time can take 11.
const BROTLI_QUALITY = 6;

// Expo names a bundle and an asset after the MD5 of what it holds ("index-<hash>.js",
// "OpenSans_400Regular.<hash>.ttf"): under that name the file never changes.
const CONTENT_HASH = /[.-][0-9a-f]{32}\./;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
// Kept, but asked again each time: the page and other files that keep their name across builds.
export const CACHE_REVALIDATE = 'no-cache';

export function cacheControlFor(file) {
  return CONTENT_HASH.test(basename(file)) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

/** Whether the file's responses depend on the request's Accept-Encoding. */
export function isCompressible(file) {
  return COMPRESSIBLE.has(extname(file).toLowerCase());
}

/**
 * The coding to send of those there are (`br`, `gzip`), by the request's Accept-Encoding and its
 * weights; brotli where both are as welcome. Null for the file as it is.
 */
export function chooseEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weightOf = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const [best] = ['br', 'gzip']
    .filter((coding) => available.includes(coding) && weightOf(coding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best ?? null;
}

async function makeBody(file) {
  const identity = await readFile(file);
  const body = {
    identity,
    etag: `"${createHash('sha1').update(identity).digest('base64url')}"`,
    encoded: {},
  };
  if (!isCompressible(file)) return body;
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: 9 }),
  ]);
  // A body too small to gain from compression goes as it is.
  if (br.length < identity.length) body.encoded.br = br;
  if (gz.length < identity.length) body.encoded.gzip = gz;
  return body;
}

/** Whether the request's If-None-Match names this version of the file. */
export function matchesEtag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The bodies of the files under `root`, each `{ identity, etag, encoded: { br?, gzip? } }`, made
 * once per version of the file. Every file of the build but its source maps (which only developer
 * tools ask for) is read and compressed from the start.
 */
export function createBodyCache(root) {
  const known = new Map();
  const bodyOf = (file) => {
    const { size, mtimeMs } = statSync(file);
    const version = `${size}:${mtimeMs}`;
    const cached = known.get(file);
    if (cached?.version === version) return cached.body;
    const body = makeBody(file);
    known.set(file, { version, body });
    // A failed read is tried again on the next request.
    body.catch(() => known.get(file)?.body === body && known.delete(file));
    return body;
  };
  const ready = Promise.allSettled(
    filesUnder(root)
      .filter((file) => extname(file) !== '.map')
      .map(bodyOf),
  );
  return { bodyOf, ready };
}
