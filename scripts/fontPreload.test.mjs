// Run: node --test scripts/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { writeFontPreloads } from './fontPreload.mjs';

test('each font file of the build is preloaded from the head once, however often the step runs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'font-preload-'));
  try {
    const fonts = join(
      dir,
      'assets',
      'node_modules',
      '@expo-google-fonts',
      'open-sans',
      '400Regular',
    );
    mkdirSync(fonts, { recursive: true });
    writeFileSync(join(fonts, 'OpenSans_400Regular.94d1.ttf'), '');
    writeFileSync(join(dir, 'assets', 'logo.png'), '');
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>x</title></head><body></body></html>',
    );

    writeFontPreloads(dir);
    writeFontPreloads(dir);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const links = html.match(/<link [^>]*>/g) ?? [];
    assert.deepEqual(links, [
      '<link rel="preload" as="font" type="font/ttf" href="/assets/node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.94d1.ttf" crossorigin data-app-font />',
    ]);
    assert.ok(html.indexOf(links[0]) < html.indexOf('</head>'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
