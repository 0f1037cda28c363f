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

test('a face no first screen draws is left to be fetched when a text asks for it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'font-preload-'));
  try {
    const faces = join(dir, 'assets', 'node_modules', '@expo-google-fonts', 'open-sans');
    for (const [folder, file] of [
      ['600SemiBold', 'OpenSans_600SemiBold.11aa.ttf'],
      ['300Light', 'OpenSans_300Light.22bb.ttf'],
    ]) {
      mkdirSync(join(faces, folder), { recursive: true });
      writeFileSync(join(faces, folder, file), '');
    }
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');

    writeFontPreloads(dir);

    const hrefs = [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/href="([^"]+)"/g)];
    assert.deepEqual(
      hrefs.map((match) => match[1].split('/').at(-1)),
      ['OpenSans_600SemiBold.11aa.ttf'],
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
