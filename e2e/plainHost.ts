import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

import { ports } from './ports';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * The worker's build served as a plain static host serves a folder: the files with their types
 * and no other header (no policy, no referrer rule), on the port its port set leaves free, and
 * the page for every address without a file.
 */
export function startPlainHost(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = resolve(__dirname, '..', `dist-sandbox-${ports.web}`);
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://host.invalid').pathname;
    const wanted = resolve(root, `.${decodeURIComponent(pathname)}`);
    const inside = !relative(root, wanted).startsWith(`..${sep}`);
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  const port = ports.web + 8;
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://localhost:${port}`,
        stop: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      }),
    );
  });
}
