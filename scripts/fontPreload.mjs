// The page asks for the app's font files from its head, while the first script is still on its
// way: the first screen waits for its font, and the app's own request for it comes only once its
// code has been read. Run: node scripts/fontPreload.mjs [built-dir]   (default dist)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const FONT = /\.(ttf|otf|woff2?)$/;
// The faces no first screen draws (`onDemand` in src/app/fontFiles.ts): preloading them would
// only hold up the ones it does draw.
const ON_DEMAND = /(^|\/)OpenSans_300Light\./;
const OWN_LINKS = /<link rel="preload" as="font"[^>]*data-app-font[^>]*>/g;

/** The build's font files as the page addresses them, "/assets/…/OpenSans_400Regular.<hash>.ttf". */
export function fontAddresses(dir) {
  return readdirSync(join(dir, 'assets'), { recursive: true })
    .filter((name) => FONT.test(name))
    .map(
      (name) =>
        `/${relative(dir, join(dir, 'assets', name))
          .split(sep)
          .join('/')}`,
    )
    .sort();
}

/**
 * Writes a preload link for each font file a first screen draws into the build's index.html
 * (once, however often run).
 */
export function writeFontPreloads(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(OWN_LINKS, '');
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error(`${page} has no </head> to put the font links in`);
  // A face is fetched without credentials, so its preload is too, or the browser fetches it twice.
  const links = fontAddresses(dir)
    .filter((href) => !ON_DEMAND.test(href))
    .map((href) => {
      const type = `font/${href.slice(href.lastIndexOf('.') + 1)}`;
      return `<link rel="preload" as="font" type="${type}" href="${href}" crossorigin data-app-font />`;
    })
    .join('');
  writeFileSync(page, `${html.slice(0, head)}${links}${html.slice(head)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writeFontPreloads(resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
