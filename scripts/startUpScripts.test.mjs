// Run: node --test scripts/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  COMPILE_HINT,
  startUpScripts,
  writeCompileHints,
  writeScriptPreloads,
} from './startUpScripts.mjs';

const JS = '_expo/static/js/web';
const MAPPINGS = 'AAAA,SAASA;AACA';

describe('the start-up scripts of a web build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  const read = (name) => readFileSync(join(dir, JS, name), 'utf8');

  before(() => {
    mkdirSync(join(dir, JS), { recursive: true });
    for (const name of ['runtime-1a.js', 'index-2b.js', 'signInSteps-3c.js']) {
      writeFileSync(join(dir, JS, name), `__d(function(){},"${name}");\n`);
    }
    writeFileSync(
      join(dir, JS, 'index-2b.js.map'),
      JSON.stringify({ version: 3, mappings: MAPPINGS }),
    );
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>x</title><link rel="preload" as="font" href="/f.ttf" /></head>' +
        '<body><div id="root"></div>' +
        `<script src="/${JS}/runtime-1a.js" defer></script>` +
        `<script src="/${JS}/index-2b.js" defer></script>` +
        '<script src="//cdn.example.com/other.js"></script></body></html>',
    );
    for (let run = 0; run < 2; run += 1) {
      writeCompileHints(dir);
      writeScriptPreloads(dir);
    }
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('heads each script the page loads, once however often the step runs', () => {
    for (const name of ['runtime-1a.js', 'index-2b.js']) {
      assert.equal(read(name), `${COMPILE_HINT}__d(function(){},"${name}");\n`);
    }
  });

  it('leaves the chunks fetched later to compile lazily', () => {
    assert.equal(read('signInSteps-3c.js'), '__d(function(){},"signInSteps-3c.js");\n');
  });

  it('moves the source map down the one line the hint takes', () => {
    assert.equal(JSON.parse(read('index-2b.js.map')).mappings, `;${MAPPINGS}`);
  });

  it('asks for each from the head, ahead of its fonts, once however often the step runs', () => {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual(head.match(/<link [^>]*>/g), [
      `<link rel="preload" as="script" href="/${JS}/runtime-1a.js" data-start-up />`,
      `<link rel="preload" as="script" href="/${JS}/index-2b.js" data-start-up />`,
      '<link rel="preload" as="font" href="/f.ttf" />',
    ]);
  });

  it('takes only the scripts of the page’s own origin', () => {
    assert.deepEqual(startUpScripts(readFileSync(join(dir, 'index.html'), 'utf8')), [
      `/${JS}/runtime-1a.js`,
      `/${JS}/index-2b.js`,
    ]);
  });
});
