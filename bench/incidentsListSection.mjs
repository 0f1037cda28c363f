// The incidents list over 10,000 incidents (the sandbox's large-data account), in Chromium with
// the CPU slowed down as a phone's: how many rows stay mounted while the user scrolls through the
// first 2,000, how long the first page takes to draw against an empty list, and how many frames
// run long while the list is scrolled fast, against a plain page of as many rows.
import {
  launchChromium,
  median,
  openSlowedPage,
  saveSignIn,
  seconds,
  withLargeData,
} from './signedInPages.mjs';
import { CPU_SLOWDOWN } from './startup.mjs';

export const GOALS = { mountedRows: 30, firstPage: 1.3 };

const SCROLLED_ROWS = 2000;
// A row of the incidents list: named by what it shows, so the bench knows it by its test id.
const ROW = '[data-testid="record-row"]';
const EMPTY_TEXT = 'Try expanding your search';
// A frame this long shows as a stutter.
const LONG_FRAME_MS = 50;
// Fast: a flick's speed, in pixels a second.
const FAST_SPEED = 6000;
const FAST_SCROLL_MS = 4000;

// Installed before the app's scripts: notes when the list screen's title bar, its first row and
// its empty page are first drawn.
function watchTheList({ row, emptyText }) {
  window.__list = { screen: null, firstRow: null, empty: null };
  const seen = (key) => {
    if (window.__list[key] === null) window.__list[key] = performance.now();
  };
  new MutationObserver(() => {
    const headings = document.querySelectorAll('[role="heading"]');
    if ([...headings].some((element) => element.textContent === 'Incidents')) seen('screen');
    if (document.querySelector(row)) seen('firstRow');
    if ((document.body?.textContent ?? '').includes(emptyText)) seen('empty');
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// The list's replies as the service gave them the first time, by address: the timed first pages
// are served from here, as the empty page is, so that the figure is the app's drawing and not the
// sandbox's search through its 10,000 incidents.
async function serveAsFirstGiven(page, replies) {
  const LIST = /\/incidents\.json\?/;
  page.on('response', async (response) => {
    const url = response.url();
    if (!LIST.test(url) || replies.has(url) || response.request().method() !== 'GET') return;
    const body = await response.body().catch(() => null);
    if (body !== null)
      replies.set(url, { status: response.status(), headers: response.headers(), body });
  });
  await page.route(LIST, (route) => {
    const reply = replies.get(route.request().url());
    return reply ? route.fulfill(reply) : route.continue();
  });
}

async function openPage(browser, origin, { empty, replies }) {
  const { context, page } = await openSlowedPage(browser);
  if (replies) await serveAsFirstGiven(page, replies);
  if (empty) {
    // The same app and the same start-up, with a list that has nothing to show.
    await page.route(/\/incidents\.json\?/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: {
          'access-control-allow-origin': '*',
          'access-control-expose-headers': 'x-total-count, x-total-time',
          'x-total-count': '0',
        },
        body: '[]',
      }),
    );
  }
  await saveSignIn(page, origin);
  await page.addInitScript(watchTheList, { row: ROW, emptyText: EMPTY_TEXT });
  return { context, page };
}

/** Opens the list once: from the list screen's first drawing to its first page (or empty page). */
async function drawOnce(browser, origin, empty, replies) {
  const { context, page } = await openPage(browser, origin, {
    empty,
    replies: empty ? undefined : replies,
  });
  try {
    await page.goto(`${origin}/`);
    const key = empty ? 'empty' : 'firstRow';
    await page.waitForFunction((name) => window.__list[name] !== null, key, { timeout: 60_000 });
    const marks = await page.evaluate(() => window.__list);
    return marks[key] - (marks.screen ?? 0);
  } finally {
    await context.close();
  }
}

/** The scroll view of the list: the nearest ancestor of its first row that scrolls. */
function listScroller(row) {
  let element = document.querySelector(row)?.parentElement ?? null;
  while (
    element &&
    !(
      element.scrollHeight > element.clientHeight + 1 &&
      getComputedStyle(element).overflowY !== 'visible'
    )
  ) {
    element = element.parentElement;
  }
  return element;
}

// Run in the page: scrolls the list down through its rows, a screen at a time, waiting for each
// next page to come in, and notes how many rows are mounted after every step.
async function scrollThrough({ row, rows, finder, limit }) {
  const scroller = new Function(`return (${finder})`)()(row);
  if (!scroller) throw new Error('the list has no scroll view');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const seen = new Set();
  let mounted = 0;
  const started = performance.now();
  while (seen.size < rows) {
    if (performance.now() - started > limit) throw new Error(`scrolled ${seen.size} rows only`);
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight;
    await frame();
    await frame();
    const drawn = document.querySelectorAll(row);
    mounted = Math.max(mounted, drawn.length);
    for (const element of drawn) seen.add(element.textContent);
    // At the end of the loaded rows: the next page is on its way.
    if (scroller.scrollTop === before) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const first = document.querySelector(row);
  return {
    mounted,
    passed: seen.size,
    visible: Math.ceil(scroller.clientHeight / (first?.getBoundingClientRect().height || 1)),
  };
}

// Run in the page: scrolls the given scroll view at a steady high speed and counts the frames
// that took too long.
async function flick({ row, finder, speed, duration, longFrame }) {
  const scroller = row ? new Function(`return (${finder})`)()(row) : document.scrollingElement;
  if (!scroller) throw new Error('nothing to scroll');
  let long = 0;
  let frames = 0;
  let last = performance.now();
  const start = last;
  await new Promise((resolve) => {
    const step = (now) => {
      const gap = now - last;
      last = now;
      frames += 1;
      if (gap > longFrame) long += 1;
      scroller.scrollTop += (speed * gap) / 1000;
      if (now - start < duration) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  return { long, frames };
}

const FINDER = listScroller.toString();
// A bound on each scroll, so a list that stops growing fails the bench instead of holding it.
const SCROLL_LIMIT_MS = 240_000;

/**
 * Opens the list under its filter of every incident, scrolls through its first rows a screen
 * at a time, then flicks it.
 */
async function scrollTheList(browser, origin) {
  const { context, page } = await openPage(browser, origin, { empty: false });
  try {
    await page.goto(`${origin}/`);
    await page.waitForSelector(ROW, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('button', { name: 'All Incidents', exact: true }).click();
    await page
      .getByRole('heading', { name: /^ALL INCIDENTS \(10000\)$/ })
      .waitFor({ timeout: 60_000 });
    const scrolled = await page.evaluate(scrollThrough, {
      row: ROW,
      rows: SCROLLED_ROWS,
      finder: FINDER,
      limit: SCROLL_LIMIT_MS,
    });
    const fast = await page.evaluate(flick, {
      row: ROW,
      finder: FINDER,
      speed: FAST_SPEED,
      duration: FAST_SCROLL_MS,
      longFrame: LONG_FRAME_MS,
    });
    return { scrolled, fast };
  } finally {
    await context.close();
  }
}

function plainRows(count) {
  const rows = Array.from(
    { length: count },
    (_, index) =>
      `<div style="height:96px;border-bottom:1px solid #ddd;padding:12px 16px;font:14px sans-serif">` +
      `<b>Requester ${index}</b><div>Incident ${index}</div><small>New • #${index} • Medium</small></div>`,
  ).join('');
  return `<!doctype html><html><body style="margin:0">${rows}</body></html>`;
}

export const incidentsListSection = {
  name: 'incidents-list',
  title: `Incidents list over 10,000 incidents in Chromium, CPU ${CPU_SLOWDOWN}× slower`,
  async run(context) {
    const { appUrl } = await context.servers();
    const origin = new URL(appUrl).origin;
    const runs = Math.max(3, Math.min(context.runs ?? 5, 7));
    const browser = await launchChromium(context);
    try {
      return await withLargeData(async () => {
        const draws = { app: [], empty: [] };
        const replies = new Map();
        await drawOnce(browser, origin, false, replies);
        for (let run = 0; run < runs; run += 1) {
          draws.app.push(await drawOnce(browser, origin, false, replies));
          draws.empty.push(await drawOnce(browser, origin, true));
        }

        const { scrolled, fast } = await scrollTheList(browser, origin);

        const { context: plain, page: plainPage } = await openSlowedPage(browser);
        let plainFast;
        try {
          await plainPage.setContent(plainRows(SCROLLED_ROWS));
          plainFast = await plainPage.evaluate(flick, {
            row: null,
            finder: null,
            speed: FAST_SPEED,
            duration: FAST_SCROLL_MS,
            longFrame: LONG_FRAME_MS,
          });
        } finally {
          await plain.close();
        }

        const app = median(draws.app);
        const empty = median(draws.empty);
        return {
          rows: [
            {
              label: `rows mounted at most, scrolling the first ${SCROLLED_ROWS.toLocaleString('en')}`,
              value: String(scrolled.mounted),
              baseline: `${GOALS.mountedRows} (goal)`,
              ratio: scrolled.mounted / GOALS.mountedRows,
              goal: 1,
            },
            {
              label: 'first page drawn, against an empty list',
              value: seconds(app),
              baseline: seconds(empty),
              ratio: app / empty,
              goal: GOALS.firstPage,
            },
            {
              label: `long frames (> ${LONG_FRAME_MS} ms) scrolling fast`,
              value: `${fast.long} of ${fast.frames}`,
              baseline: `${plainFast.long} of ${plainFast.frames}`,
              ratio: fast.long / Math.max(plainFast.long, 1),
            },
          ],
          notes: [
            `Sign-in restored; the default filter's list opened ${runs} times each way, timed from`,
            'the list screen drawn to its first row (or its empty page), both replies served as the',
            'service first gave them. Then every incident listed',
            `and scrolled a screen at a time through ${scrolled.passed.toLocaleString('en')} rows (${scrolled.visible} in view),`,
            `and flicked at ${FAST_SPEED} px/s for ${FAST_SCROLL_MS / 1000} s; the baseline of the flick is a`,
            `plain page of ${SCROLLED_ROWS.toLocaleString('en')} static rows.`,
          ],
        };
      });
    } finally {
      await browser.close();
    }
  },
};
