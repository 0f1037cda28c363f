// Run: node --test scripts/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { COMPILE_HINT, startUpScripts, writeCompileHints } from './compileHints.mjs';

const JS = '_expo/static/js/web';
const MAPPINGS = 'AAAA,SAASA;AACA';

describe('the compile hint of a web build', () => {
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
      '<html><head></head><body><div id="root"></div>' +
        `<script src="/${JS}/runtime-1a.js" defer></script>` +
        `<script src="/${JS}/index-2b.js" defer></script>` +
        '<script src="//cdn.example.com/other.js"></script></body></html>',
    );
    writeCompileHints(dir);
    writeCompileHints(dir);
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

  it('takes only the scripts of the page’s own origin', () => {
    assert.deepEqual(startUpScripts(readFileSync(join(dir, 'index.html'), 'utf8')), [
      `/${JS}/runtime-1a.js`,
      `/${JS}/index-2b.js`,
    ]);
  });
});
