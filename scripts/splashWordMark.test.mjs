// Run: node --test scripts/
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { textOutline } from './glyphOutlines.mjs';
import { writeSplashWordMark } from './splashWordMark.mjs';

const SEMI_BOLD = createRequire(import.meta.url).resolve(
  '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
);

const MARK =
  '<svg class="mark" viewBox="0 0 234 64">\n  <path d="M8 34 L52 34 Z" fill="#0079aa" />\n' +
  '  <text x="62" y="46" font-size="34" font-weight="600" fill="#111111">Ambrelle</text>\n</svg>';

/** A build folder holding `page` and, unless left out, the SemiBold face. */
function buildWith(page, { face = true } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'splash-mark-'));
  const faces = join(dir, 'assets', 'open-sans', '600SemiBold');
  mkdirSync(faces, { recursive: true });
  if (face) copyFileSync(SEMI_BOLD, join(faces, 'OpenSans_600SemiBold.ebeb.ttf'));
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}

/** The drawing of the page's one image, read back from its address. */
function imageDrawing(html) {
  const images = [
    ...html.matchAll(/<img class="mark" alt="" src="data:image\/svg\+xml,([^"]*)" \/>/g),
  ];
  assert.equal(images.length, 1);
  return decodeURIComponent(images[0][1]);
}

test('the splash draws its word mark as an image of the outlined letters, however often the step runs', () => {
  const dir = buildWith(`<body><div id="splash">${MARK}</div><script src="/x.js"></script></body>`);
  try {
    writeSplashWordMark(dir);
    const once = readFileSync(join(dir, 'index.html'), 'utf8');
    writeSplashWordMark(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');

    assert.equal(html, once);
    assert.ok(html.startsWith('<body><div id="splash"><img'));
    assert.ok(html.endsWith('</div><script src="/x.js"></script></body>'));
    const letters = textOutline(readFileSync(SEMI_BOLD), 'Ambrelle', { x: 62, y: 46, size: 34 });
    assert.equal(
      imageDrawing(html),
      '<svg xmlns="http://www.w3.org/2000/svg" width="234" height="64" viewBox="0 0 234 64"> ' +
        '<path d="M8 34 L52 34 Z" fill="#0079aa" /> ' +
        `<path d="${letters}" fill="#111111"/> </svg>`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a build without the face of the mark’s weight stops rather than ship a splash without it', () => {
  const dir = buildWith(`<body>${MARK}</body>`, { face: false });
  try {
    assert.throws(() => writeSplashWordMark(dir), /no face of weight 600/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
