// The demo's web server: compression by the request's Accept-Encoding, and how long each file
// may be kept. Run: node --test scripts/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStaticServer } from './serve.mjs';

const HASH = '409c653fe56bcc4ea16ea5993090edde';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/open-sans/OpenSans_400Regular.${HASH}.ttf`;
const script = 'export const greeting = "hello";\n'.repeat(400);

const FILES = {
  '/index.html': `<!DOCTYPE html><html><body>${'<div id="root"></div>'.repeat(80)}</body></html>`,
  '/metadata.json': '{}',
  [BUNDLE]: script,
  // Source maps are compressed only once asked for.
  [`${BUNDLE}.map`]: JSON.stringify({ version: 3, mappings: 'AAAA;'.repeat(200) }),
  [FONT]: 'glyphs '.repeat(300),
  '/assets/logo.png': 'not really a png',
};

let root;
let server;

function get(path, headers = {}, method = 'GET') {
  const { port } = new URL(server.url);
  return new Promise((done, fail) => {
    const request = http.request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', fail);
    request.end();
  });
}

function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  server = await startStaticServer(root, 0, { 'x-content-type-options': 'nosniff' });
});

after(async () => {
  await server.stop();
  rmSync(root, { recursive: true, force: true });
});

describe('compression', () => {
  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ]) {
    it(`answers "${acceptEncoding}" with ${expected ?? 'the file as it is'}`, async () => {
      const reply = await get(BUNDLE, { 'accept-encoding': acceptEncoding });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], expected);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decoded(reply), script);
      if (expected) assert.ok(reply.body.length < script.length / 10);
    });
  }

  it('compresses the page and the fonts too, and leaves images as they are', async () => {
    const page = await get('/index.html', { 'accept-encoding': 'gzip, br' });
    const font = await get(FONT, { 'accept-encoding': 'gzip, br' });
    const image = await get('/assets/logo.png', { 'accept-encoding': 'gzip, br' });
    assert.deepEqual(
      [page, font, image].map((reply) => [reply.headers['content-encoding'], reply.headers.vary]),
      [
        ['br', 'Accept-Encoding'],
        ['br', 'Accept-Encoding'],
        [undefined, undefined],
      ],
    );
    assert.equal(decoded(page), FILES['/index.html']);
  });

  it('sends a file too small to gain from compression as it is', async () => {
    const reply = await get('/metadata.json', { 'accept-encoding': 'gzip, br' });
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(reply.body.toString(), '{}');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get(BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    const full = await get(BUNDLE, { 'accept-encoding': 'br' });
    assert.equal(head.body.length, 0);
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.headers['content-encoding'], 'br');
  });

  it('serves a file changed since the start as it now is', async () => {
    const path = join(root, 'changing.js');
    writeFileSync(path, 'const before = 1;\n'.repeat(200));
    const first = await get('/changing.js', { 'accept-encoding': 'gzip' });
    writeFileSync(path, 'const after = 2;\n'.repeat(300));
    const second = await get('/changing.js', { 'accept-encoding': 'gzip' });
    assert.equal(decoded(second), 'const after = 2;\n'.repeat(300));
    assert.notEqual(first.headers.etag, second.headers.etag);
  });
});

describe('caching', () => {
  const YEAR = 'public, max-age=31536000, immutable';
  for (const [path, expected] of [
    [BUNDLE, YEAR],
    [`${BUNDLE}.map`, YEAR],
    [FONT, YEAR],
    ['/index.html', 'no-cache'],
    ['/incidents/12', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ]) {
    it(`lets ${path} be kept: ${expected}`, async () => {
      const reply = await get(path);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], expected);
    });
  }

  it('answers a page the browser holds with 304, and a changed one in full', async () => {
    const { headers } = await get('/index.html');
    const same = await get('/index.html', { 'if-none-match': headers.etag });
    const other = await get('/index.html', { 'if-none-match': '"another"' });
    assert.deepEqual([same.status, same.body.length, other.status], [304, 0, 200]);
  });

  it('keeps the headers it was given', async () => {
    const reply = await get('/incidents/12', { 'accept-encoding': 'br' });
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.match(reply.headers['content-type'], /^text\/html/);
  });
});
