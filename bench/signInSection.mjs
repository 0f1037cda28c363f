// Signing in, in Chromium with the CPU slowed down as a phone's: from the Sign In button pressed
// to the first row of the landing list drawn, against the blank app's first paint, loaded in
// turns with it; and the JavaScript the page fetched until that row, against the blank app's.
import { scriptsOf } from './builds.mjs';
import { launchChromium, median, seconds } from './signedInPages.mjs';
import { BLANK_TEXT, CPU_SLOWDOWN, loadOnce } from './startup.mjs';

export const GOALS = { scriptsByFirstRow: 4 };

// The acme agent of the sandbox, whose landing list is the incidents list.
const AGENT = { email: 'agent@acme.test', password: 'acme-agent-pw' };
// A row of the incidents list: named by what it shows, so the bench knows it by its test id.
const ROW = '[data-testid="record-row"]';

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Installed before the app's scripts: notes the press (the pointer's own time) and the first
// frame after it with a row of the list. It reads the DOM only.
function watchTheSignIn(row) {
  window.__signIn = { pressed: null, firstRow: null };
  addEventListener('pointerdown', (event) => (window.__signIn.pressed ??= event.timeStamp), true);
  let waiting = false;
  new MutationObserver(() => {
    if (waiting || window.__signIn.pressed === null || !document.querySelector(row)) return;
    waiting = true;
    requestAnimationFrame(() => (window.__signIn.firstRow = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

/** One sign-in in a fresh context: its time, and the scripts fetched by the first row. */
async function signInOnce(browser, appUrl) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchTheSignIn, ROW);
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'Email' }).fill(AGENT.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(AGENT.password);
    // A user takes longer to type than the page takes to settle.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => (window.__signIn.pressed = null));
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.waitForFunction(() => window.__signIn.firstRow !== null, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const { pressed, firstRow } = window.__signIn;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < firstRow)
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }))
        .filter(({ path }) => path.endsWith('.js'));
      return { time: firstRow - pressed, pressed, scripts };
    });
  } finally {
    await context.close();
  }
}

export const signInSection = {
  name: 'sign-in',
  title: `Sign-in to the landing list in Chromium, CPU ${CPU_SLOWDOWN}× slower (medians)`,
  async run(context) {
    const [{ appUrl, blankUrl }, appDir, blankDir] = await Promise.all([
      context.servers(),
      context.appBuild(),
      context.blankBuild(),
    ]);
    const runs = Math.max(3, Math.min(context.runs ?? 5, 7));
    const blank = { url: blankUrl, text: BLANK_TEXT };
    const browser = await launchChromium(context);
    const signIns = [];
    const blankPaints = [];
    try {
      await signInOnce(browser, appUrl);
      await loadOnce(browser, blank);
      for (let run = 0; run < runs; run += 1) {
        signIns.push(await signInOnce(browser, appUrl));
        blankPaints.push((await loadOnce(browser, blank)).firstUsable);
      }
    } finally {
      await browser.close();
    }

    const appScripts = scriptsOf(appDir);
    const gzipOf = (paths) =>
      appScripts.filter(({ path }) => paths.includes(path)).reduce((sum, s) => sum + s.gzip, 0);
    const fetched = [...new Set(signIns.flatMap(({ scripts }) => scripts.map((s) => s.path)))];
    const afterPress = [
      ...new Set(
        signIns.flatMap(({ scripts, pressed }) =>
          scripts.filter((s) => s.startTime >= pressed).map((s) => s.path),
        ),
      ),
    ];
    const blankBundle = scriptsOf(blankDir).reduce((sum, script) => sum + script.gzip, 0);
    const time = median(signIns.map((sample) => sample.time));
    const blankPaint = median(blankPaints);
    return {
      rows: [
        {
          label: 'Sign In pressed to the first row, against the first paint',
          value: seconds(time),
          baseline: seconds(blankPaint),
          ratio: time / blankPaint,
        },
        {
          label: 'JavaScript by the first row (gzip)',
          value: kilobytes(gzipOf(fetched)),
          baseline: kilobytes(blankBundle),
          ratio: gzipOf(fetched) / blankBundle,
          goal: GOALS.scriptsByFirstRow,
        },
      ],
      notes: [
        `${runs} sign-ins of the sandbox's acme agent, each in a fresh context, in turns with cold`,
        'loads of the blank app. The press comes once the sign-in page has settled; the time runs to',
        'the first frame with a row of the incidents list. The JavaScript is every script the page',
        `fetched from its load to that row (${kilobytes(gzipOf(afterPress))} of it after the press), against the blank`,
        "app's whole bundle.",
      ],
    };
  },
};
