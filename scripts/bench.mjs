// `npm run bench`: performance figures of the app side by side with a baseline measured in the
// same run, each against its goal. Exits 1 when a goal is not held. Not part of `npm test`.
//   npm run bench                          every section
//   npm run bench -- --only start-up,bundle    some of them
//   npm run bench -- --runs 11             loads per app in the start-up section (default 7)
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { buildApp, buildBlank } from '../bench/builds.mjs';
import { bundleSection } from '../bench/bundleSection.mjs';
import { incidentDetailSection } from '../bench/incidentDetailSection.mjs';
import { incidentsListSection } from '../bench/incidentsListSection.mjs';
import { lighthouseSection } from '../bench/lighthouseSection.mjs';
import { camelCaseSection, dispatchSection } from '../bench/microSections.mjs';
import { signInSection } from '../bench/signInSection.mjs';
import { BLANK_TEXT, measureStartUp } from '../bench/startup.mjs';
import { startUpSection } from '../bench/startUpSection.mjs';
import { portBase, startSandbox } from '../sandbox/server.mjs';
import { projectRoot } from './build-web.mjs';
import { startStaticServer, webPort } from './serve.mjs';

/**
 * The benchmarks, in the order they print. A section is `{ name, title, run(context) }`; `run`
 * gives `{ rows, notes?, tables? }`, each row `{ label, value, baseline, ratio?, goal? }` where
 * a goal is the largest ratio that holds, or `{ label, value, baseline, measure, minimum }` for
 * a figure with a least value that holds (a score). A new benchmark is one more entry here, taking what it
 * needs from the context (builds, servers, Chromium) and sharing it with the others.
 */
const SECTIONS = [
  startUpSection,
  incidentsListSection,
  incidentDetailSection,
  signInSection,
  lighthouseSection,
  bundleSection,
  dispatchSection,
  camelCaseSection,
];

function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

// Playwright cannot download its own browser here, so the bench drives the system's Chromium.
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // Not in this folder.
      }
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROMIUM_PATH');
}

/** Values made once on first use and shared by the sections; `close` stops what was started. */
function createContext({ runs }) {
  const workDir = join(tmpdir(), `ambrelle-bench-${portBase()}`);
  mkdirSync(workDir, { recursive: true });
  const stoppers = [];
  const once = (make) => {
    let made;
    return () => (made ??= make());
  };

  const context = {
    runs,
    executablePath: once(findChromium),
    appBuild: once(() => buildApp(join(workDir, 'app'))),
    blankBuild: once(async () => {
      // One build at a time: two at once would slow each other and the machine.
      await context.appBuild();
      return buildBlank(join(workDir, 'blank'));
    }),
    servers: once(async () => {
      const [appDir, blankDir] = [await context.appBuild(), await context.blankBuild()];
      const sandbox = await startSandbox();
      stoppers.push(sandbox.stop);
      const app = await startStaticServer(appDir, webPort());
      stoppers.push(app.stop);
      const blank = await startStaticServer(blankDir, 0);
      stoppers.push(blank.stop);
      return { appUrl: app.url, blankUrl: blank.url };
    }),
    startUp: once(async () => {
      const { appUrl, blankUrl } = await context.servers();
      const results = await measureStartUp(
        [
          { name: 'blank', url: blankUrl, text: BLANK_TEXT },
          // The button a user signs in with, as the user sees it: in the app's font and with
          // neither the app's splash nor the page's own over it.
          { name: 'app', url: appUrl, text: 'Sign In' },
        ],
        { executablePath: findChromium(), runs },
      );
      return { ...results, runs };
    }),
    micro: once(() => runMicroBench(join(workDir, 'micro.json'))),
    async close() {
      for (const stop of stoppers.reverse()) await stop();
    },
  };
  return context;
}

function runMicroBench(outFile) {
  rmSync(outFile, { force: true });
  const jest = join(projectRoot, 'node_modules', '.bin', 'jest');
  return new Promise((done, fail) => {
    const child = spawn(jest, ['--config', 'bench/jest.config.js', '--silent'], {
      cwd: projectRoot,
      env: { ...process.env, BENCH_OUT: outFile },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`the micro benchmarks failed (exit ${code})`));
      done(JSON.parse(readFileSync(outFile, 'utf8')));
    });
  });
}

function table(header, rows) {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => String(row[column] ?? '').length)),
  );
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0
          ? String(cell ?? '').padEnd(widths[column])
          : String(cell ?? '').padStart(widths[column]),
      )
      .join('   ');
  return [line(header), ...rows.map(line)].map((text) => `  ${text.trimEnd()}`).join('\n');
}

/** The goal's column and whether it holds; a row without a goal holds. */
function goalOf(row) {
  if (row.minimum !== undefined) {
    return { text: `≥ ${row.minimum}`, held: row.measure >= row.minimum };
  }
  if (row.goal !== undefined) return { text: `≤ ${row.goal}×`, held: row.ratio <= row.goal };
  return { text: '', held: true };
}

function report(section, result) {
  const failed = result.broken ? [`${section.title}: could not be measured`] : [];
  const rows = result.rows.map((row) => {
    const goal = goalOf(row);
    if (!goal.held) failed.push(`${section.title}: ${row.label}`);
    return [
      row.label,
      row.value,
      row.baseline,
      row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`,
      goal.text,
      goal.text === '' ? '' : goal.held ? 'held' : 'NOT HELD',
    ];
  });
  const lines = [
    '',
    section.title,
    table(['', 'app', 'baseline', 'ratio', 'goal', ''], rows),
    ...(result.notes ?? []).map((note) => `  ${note}`),
  ];
  for (const extra of result.tables ?? []) {
    lines.push('', `  ${extra.title}`, table(extra.header, extra.rows));
  }
  console.log(lines.join('\n'));
  return failed;
}

const only = option('only')?.split(',');
const unknown = only?.filter((name) => !SECTIONS.some((section) => section.name === name)) ?? [];
if (unknown.length > 0) {
  console.error(`No section ${unknown.join(', ')}; sections: ${SECTIONS.map((s) => s.name)}`);
  process.exit(2);
}
const context = createContext({ runs: Number(option('runs') ?? 7) });
const results = [];
try {
  for (const section of SECTIONS.filter(({ name }) => !only || only.includes(name))) {
    // A section that breaks is reported as such, and the others' figures are kept.
    try {
      results.push([section, await section.run(context)]);
    } catch (error) {
      console.error(`${section.title}: ${error.stack ?? error}`);
      results.push([
        section,
        { rows: [], notes: ['could not be measured (see above)'], broken: true },
      ]);
    }
  }
} finally {
  await context.close();
}

const failed = results.flatMap(([section, result]) => report(section, result));
console.log('');
if (failed.length > 0) {
  console.log(`Goals not held:\n${failed.map((name) => `  ${name}`).join('\n')}`);
  process.exit(1);
}
console.log('Every goal held.');
