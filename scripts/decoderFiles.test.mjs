import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ZXING_WASM_SHA256 } from 'zxing-wasm/reader';

import { DECODER_FILE, writeDecoderFiles } from './decoderFiles.mjs';
import { pagePolicy } from './pagePolicy.mjs';

const build = mkdtempSync(join(tmpdir(), 'decoder-files-'));
after(() => rmSync(build, { recursive: true, force: true }));

describe('the QR decoder of a web build', () => {
  it('is the very WebAssembly the decoder package pins, at the build’s root', () => {
    writeDecoderFiles(build);
    const bytes = readFileSync(join(build, DECODER_FILE));
    assert.equal(createHash('sha256').update(bytes).digest('hex'), ZXING_WASM_SHA256);
  });

  it('may be compiled by the page, whose scripts still come from its own origin only', () => {
    const scripts = pagePolicy({})
      .split('; ')
      .find((directive) => directive.startsWith('script-src'));
    assert.equal(scripts, "script-src 'self' 'wasm-unsafe-eval'");
  });
});
