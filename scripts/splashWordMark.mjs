// The page's splash draws the word mark at once, before any font or script has arrived: the
// build turns the mark's text into the outline of its letters in the app's own face, and the
// drawing into an image, the largest thing the page paints before the app takes over.
// Run: node scripts/splashWordMark.mjs [built-dir]   (default dist)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { fontAddresses } from './fontPreload.mjs';
import { textOutline } from './glyphOutlines.mjs';

const SPLASH_MARK = /<svg class="mark"([^>]*)>([\s\S]*?)<\/svg>/;
const TEXT = /<text([^>]*)>([^<]*)<\/text>/;

function attribute(attributes, name) {
  const found = new RegExp(`\\s${name}="([^"]*)"`).exec(attributes);
  if (!found) throw new Error(`the splash's word mark has no ${name}`);
  return found[1];
}

// Enough for an address inside a double-quoted attribute: the rest of the drawing's characters
// mean nothing special there.
const dataAddress = (svg) =>
  `data:image/svg+xml,${svg.replace(/\s*\n\s*/g, ' ').replace(/[%#<>"]/g, encodeURIComponent)}`;

/**
 * Turns the splash's `<svg class="mark">` of the page in `dir` into an image of the same drawing,
 * its text set as outlines in the build's face of the text's weight. A page already turned is
 * left as it is.
 */
export function writeSplashWordMark(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const mark = SPLASH_MARK.exec(html);
  if (!mark) return;
  const [, svgAttributes, drawing] = mark;
  const text = TEXT.exec(drawing);
  if (!text) throw new Error(`the splash's word mark in ${page} has no text`);
  const [, textAttributes, words] = text;
  const weight = attribute(textAttributes, 'font-weight');
  const face = fontAddresses(dir).find((href) => new RegExp(`_${weight}[A-Za-z]+\\.`).test(href));
  if (!face)
    throw new Error(`the build has no face of weight ${weight} for the splash's word mark`);
  const outline = textOutline(readFileSync(join(dir, face.slice(1))), words.trim(), {
    x: Number(attribute(textAttributes, 'x')),
    y: Number(attribute(textAttributes, 'y')),
    size: Number(attribute(textAttributes, 'font-size')),
  });
  const [, , width, height] = attribute(svgAttributes, 'viewBox').split(' ');
  const letters = `<path d="${outline}" fill="${attribute(textAttributes, 'fill')}"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"${svgAttributes}>` +
    `${drawing.replace(TEXT, letters)}</svg>`;
  const image = `<img class="mark" alt="" src="${dataAddress(svg)}" />`;
  writeFileSync(
    page,
    html.replace(SPLASH_MARK, () => image),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writeSplashWordMark(resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
