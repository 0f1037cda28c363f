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

// A row of the incidents list: named by what it shows, so the bench knows it by its test id.
const ROW = '[data-testid="record-row"]';
// The comments are a virtualized list: the tab is drawn when its first screen is, with the first
// comment among it and every picture in view loaded; the others are drawn as they scroll near.
const FULL = { name: 'Generated incident 1', firstComment: `Update 1 of ${DETAIL_COMMENTS}:` };
const EMPTY = { name: 'Generated incident 2', firstComment: null };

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
  window.__detail = { want: null, tapped: null, drawn: null, commentsDrawn: 0 };
  addEventListener('pointerdown', (event) => (window.__detail.tapped = event.timeStamp), true);
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const picturesInView = (testId) =>
    [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(inView).length;
  const drawn = ({ name, firstComment }) =>
    [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === name) &&
    (firstComment === null ||
      ((document.body.textContent ?? '').includes(firstComment) &&
        picturesInView('image-success') > 0)) &&
    picturesInView('image-loading') === 0;
  let waiting = false;
  new MutationObserver(() => {
    const { want, tapped } = window.__detail;
    if (waiting || want === null || tapped === null || !drawn(want)) return;
    waiting = true;
    requestAnimationFrame(() => {
      window.__detail.drawn = performance.now();
      window.__detail.commentsDrawn = (document.body.textContent ?? '').match(/Update \d+ of/g)?.length ?? 0;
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
  await page
    .locator(ROW)
    .filter({ hasText: new RegExp(`${incident.name}(?!\\d)`) })
    .click();
  await page.waitForFunction(() => window.__detail.drawn !== null, null, { timeout: 60_000 });
  return page.evaluate(() => ({
    time: window.__detail.drawn - window.__detail.tapped,
    commentsDrawn: window.__detail.commentsDrawn,
  }));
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
    const { time: info, commentsDrawn } = await tapTheRow(page, incident);
    return { info, commentsDrawn, tabs: withTabs ? await tapEveryTab(page) : null };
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
            {
              label: 'Comments drawn with the first screen',
              value: `${median(full.map((sample) => sample.commentsDrawn))} of ${DETAIL_COMMENTS}`,
              baseline: '',
            },
            ...TABS.map(({ name }) => ({
              label: `${name} tab, tapped to drawn`,
              value: seconds(median(full.map((sample) => sample.tabs[name]))),
              baseline: '',
            })),
          ],
          notes: [
            `Signed in, the list opened ${runs} times each way, in turns; from the row tapped to the`,
            'frame that shows the Info tab with the title and, for the full incident, its first',
            'comment, with every picture in view loaded (the comments are a virtualized list: the',
            'rest are drawn as they scroll near); the baseline is the same screen of a service request with no',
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
