// The incident screen, in Chromium with the CPU slowed down as a phone's, signed in on the
// sandbox's large-data account, whose list opens with two service requests alike but for their
// Info tab (sandbox/largeDataDetail.mjs): one with a description and 50 comments in HTML, each
// with an image, one with neither. From the row tapped to the Info tab drawn, for each; then, on
// the full one, from each tab tapped to its rows drawn.
import { DETAIL_COMMENTS } from '../sandbox/largeDataDetail.mjs';
import {
  launchChromium,
  median,
  openSlowedPage,
  saveSignIn,
  seconds,
  withLargeData,
} from './signedInPages.mjs';
import { CPU_SLOWDOWN } from './startup.mjs';

export const GOALS = { fullInfo: 1.5 };

// A row of the incidents list is named by what it shows, its number ("#1001") among it.
const ROW = '[role="button"][aria-label*="#"]';
const FULL = {
  name: 'Generated incident 1',
  lastComment: `Update ${DETAIL_COMMENTS} of ${DETAIL_COMMENTS}:`,
  // The description's image and one a comment.
  images: DETAIL_COMMENTS + 1,
};
const EMPTY = { name: 'Generated incident 2', lastComment: null, images: 0 };

// Each tab in the order of the screen (a service request's), with a text its rows show for the
// full incident once they are drawn. Info last: it is drawn already when the screen opens.
const TABS = [
  { name: 'Details', text: 'Due On' },
  { name: 'Process', text: /^\d+ OPEN TASKS$/ },
  { name: 'Tasks', text: /^\d+ ACTIVE TASKS$/ },
  { name: 'Related', text: 'SOLUTIONS' },
  { name: 'Track Time', text: 'Total' },
  { name: 'Info', text: 'Since the move to the' },
];

// Installed before the app's scripts: notes the time of each tap (the pointer's own time), and
// the first frame in which the Info tab shows what `window.__detail.want` asks for. Until then
// it reads the DOM only.
function watchTheScreen() {
  window.__detail = { want: null, tapped: null, drawn: null };
  addEventListener('pointerdown', (event) => (window.__detail.tapped = event.timeStamp), true);
  const drawn = ({ name, lastComment, images }) =>
    [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === name) &&
    (lastComment === null || (document.body.textContent ?? '').includes(lastComment)) &&
    document.querySelectorAll('[data-testid="image-success"]').length >= images;
  let waiting = false;
  new MutationObserver(() => {
    const { want, tapped } = window.__detail;
    if (waiting || want === null || tapped === null || !drawn(want)) return;
    waiting = true;
    requestAnimationFrame(() => {
      window.__detail.drawn = performance.now();
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// Run in the page after a tab's tap: the first frame in which the text shows inside the screen,
// that is, on the tab that has slid into view. Reads the layout once a frame.
function whenShown({ text, pattern }) {
  const wanted = pattern ? new RegExp(pattern) : null;
  const matches = (data) => (wanted ? wanted.test(data.trim()) : data.includes(text));
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!matches(node.data)) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top < innerHeight) {
        return true;
      }
    }
    return false;
  };
  return new Promise((resolve) => {
    const look = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(look));
    requestAnimationFrame(look);
  });
}

/** The app opened on its landing list, done with its start. */
async function openTheList(browser, origin) {
  const { context, page } = await openSlowedPage(browser);
  await saveSignIn(page, origin);
  await page.addInitScript(watchTheScreen);
  await page.goto(`${origin}/`);
  await page.waitForSelector(ROW, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function tapTheRow(page, incident) {
  await page.evaluate((want) => {
    window.__detail.want = want;
    window.__detail.tapped = null;
  }, incident);
  await page.locator(`${ROW}[aria-label*=" ${incident.name} "]`).click();
  await page.waitForFunction(() => window.__detail.drawn !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__detail.drawn - window.__detail.tapped);
}

async function tapEveryTab(page) {
  const times = {};
  for (const tab of TABS) {
    await page.waitForLoadState('networkidle');
    const shown = page.evaluate(whenShown, {
      text: typeof tab.text === 'string' ? tab.text : null,
      pattern: tab.text instanceof RegExp ? tab.text.source : null,
    });
    await page.evaluate(() => (window.__detail.tapped = null));
    await page.getByRole('tab', { name: tab.name, exact: true }).click();
    const [drawnAt, tappedAt] = [await shown, await page.evaluate(() => window.__detail.tapped)];
    times[tab.name] = drawnAt - tappedAt;
  }
  return times;
}

/** One opening of the screen from the list; the full incident's tabs as well, when asked. */
async function openOnce(browser, origin, incident, { withTabs }) {
  const { context, page } = await openTheList(browser, origin);
  try {
    const info = await tapTheRow(page, incident);
    return { info, tabs: withTabs ? await tapEveryTab(page) : null };
  } finally {
    await context.close();
  }
}

export const incidentDetailSection = {
  name: 'incident-detail',
  title: `Incident screen in Chromium, CPU ${CPU_SLOWDOWN}× slower (medians)`,
  async run(context) {
    const { appUrl } = await context.servers();
    const origin = new URL(appUrl).origin;
    const runs = Math.max(3, Math.min(context.runs ?? 5, 7));
    const browser = await launchChromium(context);
    try {
      return await withLargeData(async () => {
        const full = [];
        const empty = [];
        await openOnce(browser, origin, EMPTY, { withTabs: false });
        for (let run = 0; run < runs; run += 1) {
          full.push(await openOnce(browser, origin, FULL, { withTabs: true }));
          empty.push(await openOnce(browser, origin, EMPTY, { withTabs: false }));
        }
        const fullInfo = median(full.map((sample) => sample.info));
        const emptyInfo = median(empty.map((sample) => sample.info));
        return {
          rows: [
            {
              label: `Info drawn: description, ${DETAIL_COMMENTS} comments with images`,
              value: seconds(fullInfo),
              baseline: seconds(emptyInfo),
              ratio: fullInfo / emptyInfo,
              goal: GOALS.fullInfo,
            },
            ...TABS.map(({ name }) => ({
              label: `${name} tab, tapped to drawn`,
              value: seconds(median(full.map((sample) => sample.tabs[name]))),
              baseline: '',
            })),
          ],
          notes: [
            `Signed in, the list opened ${runs} times each way, in turns; from the row tapped to the`,
            'frame that shows the Info tab with the title and, for the full incident, its last',
            'comment and every image; the baseline is the same screen of a service request with no',
            'description and no comments. Then, on the full one, each tab in turn, from the tap to',
            'the first frame with its rows in view; no baseline, no goal.',
          ],
        };
      });
    } finally {
      await browser.close();
    }
  },
};
