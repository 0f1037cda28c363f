// Lighthouse on the sign-in page and on the blank app, in turns in one Chromium: its mobile
// settings and default (simulated) throttling, the medians of three runs of each.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import lighthouse from 'lighthouse';

import { median, seconds } from './signedInPages.mjs';

/**
 * The score is in points out of 100; the other two are ratios of the app to the blank app, so 1.5
 * means 3 s against 2 s.
 */
export const GOALS = { score: 90, largestPaint: 1.5, blockingTime: 2 };

const RUNS = 3;

// The launcher Lighthouse's own command line starts Chromium with, of the version it was made for.
async function chromeLauncher() {
  // Resolves in two steps, first Lighthouse from here, then the launcher from Lighthouse's own
  // folder, so a copy nested under Lighthouse wins over one at the project's top. The path becomes
  // a file URL because `import()` does not take a Windows drive path.
  const fromProject = createRequire(import.meta.url);
  const fromLighthouse = createRequire(fromProject.resolve('lighthouse/package.json'));
  return import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href);
}

/** The figures of one run; the audits that failed without a figure of the score are named. */
async function audit(url, port) {
  // The port attaches Lighthouse to the Chromium already launched by `run`.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  // A page that fails to load can come back as a result carrying an error; throwing keeps it out
  // of the medians.
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const figure = (id) => {
    const { numericValue, errorMessage } = lhr.audits[id];
    // Tests the type, not truthiness, because a blocking time of 0 is a valid figure.
    if (typeof numericValue !== 'number')
      throw new Error(`Lighthouse on ${url}, ${id}: ${errorMessage}`);
    return numericValue;
  };
  const score = lhr.categories.performance.score;
  // A null score times 100 would be 0 and pass for a real result.
  if (typeof score !== 'number') throw new Error(`Lighthouse on ${url} gave no performance score`);
  // The score comes as a fraction, and rounding clears the floating-point remainder: 0.29 * 100
  // gives 28.999999999999996, reported as 29.
  return {
    score: Math.round(score * 100),
    largestPaint: figure('largest-contentful-paint'),
    blockingTime: figure('total-blocking-time'),
    interactive: figure('interactive'),
    failedAudits: Object.entries(lhr.audits)
      .filter(([, entry]) => entry.errorMessage)
      .map(([id]) => id),
  };
}

/**
 * Each field gets its own median, so the four figures may come from different runs. The failed
 * audits are left out here and merged in `run`.
 */
function medians(samples) {
  const of = (field) => median(samples.map((sample) => sample[field]));
  return {
    score: of('score'),
    largestPaint: of('largestPaint'),
    blockingTime: of('blockingTime'),
    interactive: of('interactive'),
  };
}

const milliseconds = (ms) => `${Math.round(ms)} ms`;

export const lighthouseSection = {
  name: 'lighthouse',
  title: `Lighthouse 12 on the sign-in page (mobile, simulated throttling, median of ${RUNS})`,
  async run(context) {
    const { appUrl, blankUrl } = await context.servers();
    const { launch } = await chromeLauncher();
    const chrome = await launch({
      chromePath: context.executablePath(),
      chromeFlags: [
        '--headless=new',
        // Chromium runs no sandbox for the root user.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
      logLevel: 'silent',
    });
    const samples = { app: [], blank: [] };
    try {
      // Each audit is awaited before the next, so two never compete for the processor, and
      // alternating spreads any drift in the machine's speed over both pages.
      for (let run = 0; run < RUNS; run += 1) {
        samples.app.push(await audit(appUrl, chrome.port));
        samples.blank.push(await audit(blankUrl, chrome.port));
      }
    } finally {
      // Runs when an audit throws too; the error still leaves `run`, but the browser does not
      // outlive it.
      chrome.kill();
    }
    const app = medians(samples.app);
    const blank = medians(samples.blank);
    // The set names an audit once even if it failed in all the samples; an empty list leaves its
    // lines out of the notes.
    const failedAudits = [
      ...new Set([...samples.app, ...samples.blank].flatMap((sample) => sample.failedAudits)),
    ];
    // The score, where higher is better, is given as a `measure` with a `minimum`; the timings
    // carry a `ratio`, and time to interactive has no goal.
    return {
      rows: [
        {
          label: 'performance score',
          value: String(app.score),
          baseline: String(blank.score),
          measure: app.score,
          minimum: GOALS.score,
        },
        {
          label: 'largest contentful paint',
          value: seconds(app.largestPaint),
          baseline: seconds(blank.largestPaint),
          ratio: app.largestPaint / blank.largestPaint,
          goal: GOALS.largestPaint,
        },
        {
          label: 'total blocking time',
          value: milliseconds(app.blockingTime),
          baseline: milliseconds(blank.blockingTime),
          // A blank app that blocks for no time at all leaves the ratio its app's milliseconds.
          ratio: app.blockingTime / Math.max(blank.blockingTime, 1),
          goal: GOALS.blockingTime,
        },
        {
          label: 'time to interactive',
          value: seconds(app.interactive),
          baseline: seconds(blank.interactive),
          ratio: app.interactive / blank.interactive,
        },
      ],
      notes: [
        `${RUNS} runs of each in turns, in one headless Chromium, each with a cold cache. The`,
        "figures are Lighthouse's: a mid-range phone on a slow 4G network, simulated from the",
        "trace of a load at this machine's own speed (its CPU taken as 4× slower).",
        ...(failedAudits.length > 0
          ? [
              'Audits this Chromium fails, none of them counted in the score:',
              failedAudits.join(', '),
            ]
          : []),
      ],
    };
  },
};
