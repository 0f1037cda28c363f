// Serves a built web app and runs the sandbox in the same process.
// Run: node scripts/serve.mjs [built-dir]   (default dist-sandbox)
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  describeSandbox,
  portBase,
  startSandbox,
  stopOnSignals,
} from '../sandbox/server.mjs';
import { defaultOutDir, sandboxBuildEnv } from './build-web.mjs';
import { pagePolicy } from './pagePolicy.mjs';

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

export function startStaticServer(root, port, headers = {}) {
  const index = join(root, 'index.html');
  const server = http.createServer((req, res) => {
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
    res.writeHead(200, {
      ...headers,
      'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': file === index ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  });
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
