// The web build's JavaScript: what the browser fetches before the first usable screen and in all,
// against the blank app; each chunk with what it holds; the largest packages.
import { scriptsOf } from './builds.mjs';
import { bytesByPackage } from './bundleMap.mjs';

// The whole app, every chunk of every subsystem: the budget each new subsystem keeps within.
export const GOALS = { beforeFirstScreen: 2.5, whole: 8 };

const LARGEST_PACKAGES = 15;

/**
 * A KB here is 1024 bytes, so 1536 bytes print as "1.5 KB".
 */
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const sum = (scripts, field) => scripts.reduce((total, script) => total + script[field], 0);

/** What a chunk holds, told from the modules in its source map. */
function chunkLabel(script) {
  // With no source map the list is empty, no pattern matches, and the label falls back to the file
  // name.
  const sources = script.map?.sources ?? [];
  const own = (pattern) => sources.some((source) => pattern.test(source));
  // The first match wins, so a chunk holding both the entry and the signed-in app is labelled as
  // the entry. The pattern is anchored at both ends: a nested index.ts does not count.
  if (own(/^\/index\.ts$/)) return 'entry: sign-in road, store, navigation';
  if (own(/\/src\/navigation\/signedInApp\.tsx$/)) return 'signed-in app: drawer, menu, screens';
  if (script.name.startsWith('__common')) return 'modules several lazy chunks share';
  if (script.name.startsWith('__expo-metro-runtime')) return 'module loader';
  // Drops a dash, 32 hex digits and the extension; a name without such a hash stays whole.
  return script.name.replace(/-[0-9a-f]{32}\.js$/, '');
}

export const bundleSection = {
  name: 'bundle',
  title: 'JavaScript of the web build (gzip)',
  async run(context) {
    const [{ app, blank }, appDir, blankDir] = await Promise.all([
      context.startUp(),
      context.appBuild(),
      context.blankBuild(),
    ]);
    const appScripts = scriptsOf(appDir);
    const blankScripts = scriptsOf(blankDir);
    // Paths are compared as exact strings. The result holds the same objects as the input list,
    // which the `appFirst.includes(script)` tests below rely on.
    const fetchedFirst = (scripts, paths) => scripts.filter(({ path }) => paths.includes(path));
    const appFirst = fetchedFirst(appScripts, app.scriptsBefore);
    const blankFirst = fetchedFirst(blankScripts, blank.scriptsBefore);

    const chunks = [...appScripts]
      .sort((a, b) => b.gzip - a.gzip)
      .map((script) => [
        chunkLabel(script),
        kilobytes(script.gzip),
        kilobytes(script.raw),
        appFirst.includes(script) ? 'first' : 'on use',
      ]);

    const packages = new Map();
    for (const script of appScripts) {
      // A script without a map is missing from the package table, yet its bytes still count in
      // `appTotal`, so the shares would add up to less.
      if (!script.map) continue;
      // Each script's gzip size is split on its own, then added up per package: code that gzips
      // alone to 300 and 100 bytes, in a script of 360, counts as 270 and 90.
      for (const part of bytesByPackage(script.code, script.map)) {
        const known = packages.get(part.name) ?? { gzip: 0, first: 0 };
        known.gzip += part.gzip;
        if (appFirst.includes(script)) known.first += part.gzip;
        packages.set(part.name, known);
      }
    }
    const appTotal = sum(appScripts, 'gzip');
    // Sorted before the cut, so the largest remain. A package of 51,200 bytes in a total of
    // 1,048,576 shows "50.0 KB" and "4.9 %".
    const largest = [...packages.entries()]
      .sort((a, b) => b[1].gzip - a[1].gzip)
      .slice(0, LARGEST_PACKAGES)
      .map(([name, { gzip, first }]) => [
        name,
        kilobytes(gzip),
        `${((100 * gzip) / appTotal).toFixed(1)} %`,
        kilobytes(first),
      ]);

    return {
      rows: [
        {
          label: 'before the first screen',
          value: kilobytes(sum(appFirst, 'gzip')),
          baseline: kilobytes(sum(blankFirst, 'gzip')),
          ratio: sum(appFirst, 'gzip') / sum(blankFirst, 'gzip'),
          goal: GOALS.beforeFirstScreen,
        },
        {
          label: 'in all',
          value: kilobytes(appTotal),
          baseline: kilobytes(sum(blankScripts, 'gzip')),
          ratio: appTotal / sum(blankScripts, 'gzip'),
          goal: GOALS.whole,
        },
      ],
      tables: [
        { title: 'Chunks', header: ['holds', 'gzip', 'raw', 'fetched'], rows: chunks },
        {
          title: 'Largest packages (from the source maps)',
          header: ['package ("app" is our own code)', 'gzip', 'share', 'in the first chunks'],
          rows: largest,
        },
      ],
    };
  },
};
