// Serves a built web app and runs the sandbox in the same process.
// Run: node scripts/serve.mjs [built-dir]   (default dist-sandbox)
import { existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { describeSandbox, portBase, startSandbox, stopOnSignals } from '../sandbox/server.mjs';
import { defaultOutDir, sandboxBuildEnv } from './build-web.mjs';
import { pagePolicy } from './pagePolicy.mjs';
import {
  cacheControlFor,
  chooseEncoding,
  createBodyCache,
  isCompressible,
  matchesEtag,
} from './staticBodies.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function webPort(env = process.env) {
  const port = Number(env.WEB_PORT ?? portBase(env));
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`invalid WEB_PORT "${env.WEB_PORT}"`);
  return port;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Serves the build in `root`: every file compressed as the browser asks (brotli or gzip, made once
 * per file, not per request), the content-hashed bundles and assets to be kept for a year, and
 * the page and every other file to be asked again each time (an ETag makes that cheap).
 */
export async function startStaticServer(root, port, headers = {}) {
  const index = join(root, 'index.html');
  const bodies = createBodyCache(root);
  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      return res.end();
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://static.invalid').pathname);
    } catch {
      res.writeHead(400);
      return res.end();
    }
    const wanted = resolve(root, `.${pathname}`);
    const inside = wanted === root || !relative(root, wanted).startsWith(`..${sep}`);
    let file = inside && isFile(wanted) ? wanted : null;
    // Client-side routes have no file of their own: any address without a file extension is a
    // screen of the single-page app.
    if (!file && inside && extname(pathname) === '') file = index;
    // Chromium asks every page for a favicon and logs a 404 as a console error, which the browser
    // tests count as a failure; an app without one gets an empty answer.
    if (!file && pathname === '/favicon.ico') {
      res.writeHead(204);
      return res.end();
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('Not found');
    }
    let body;
    try {
      body = await bodies.bodyOf(file);
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      return res.end('The file could not be read');
    }
    const encoding = chooseEncoding(req.headers['accept-encoding'], Object.keys(body.encoded));
    const sent = encoding ? body.encoded[encoding] : body.identity;
    const fileHeaders = {
      ...headers,
      'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
      etag: body.etag,
      ...(isCompressible(file) ? { vary: 'Accept-Encoding' } : {}),
    };
    if (matchesEtag(req.headers['if-none-match'], body.etag)) {
      res.writeHead(304, fileHeaders);
      return res.end();
    }
    res.writeHead(200, {
      ...fileHeaders,
      ...(encoding ? { 'content-encoding': encoding } : {}),
      'content-length': sent.length,
    });
    res.end(req.method === 'HEAD' ? undefined : sent);
  });
  // Every body is made before the first request, which would otherwise wait for its own.
  await bodies.ready;
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done({
        url: `http://localhost:${server.address().port}`,
        stop: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export async function serveWithSandbox(dir = defaultOutDir) {
  const root = resolve(dir);
  if (!isFile(join(root, 'index.html'))) {
    throw new Error(
      `${root}/index.html is missing: build it first with node scripts/build-web.mjs`,
    );
  }
  const sandbox = await startSandbox();
  let web;
  try {
    web = await startStaticServer(root, webPort(), {
      'content-security-policy': pagePolicy(sandboxBuildEnv()),
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
  } catch (error) {
    await sandbox.stop();
    throw error;
  }
  stopOnSignals([web.stop, sandbox.stop]);
  console.log(describeSandbox(sandbox));
  console.log(`Web app:            ${web.url}`);
  return { web, sandbox };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  serveWithSandbox(process.argv[2]).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
