// Loads a built web app in Chromium with the CPU slowed down, as a phone would run it, and
// measures when its first usable screen is drawn, the heap it then holds, and which JavaScript
// it had to fetch first.
import { chromium } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

/** What the blank Expo app shows: its first usable screen is this text, seen. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

// Installed before any script of the page: notes when the user first sees `text`, painted in its
// own font, in view and with nothing over it. The browser reports when the text was painted
// (Element Timing, asked for as soon as the text is in the page, before its first frame); the
// frames after it say whether what was painted is what a user sees. Until the text is there the
// watch reads the DOM only, so it costs next to nothing; after that it reads the layout for the
// few frames it takes.
function watchForFirstUsable(text) {
  window.__firstUsable = null;
  const MARK = 'first-usable';
  const paints = [];
  let element = null;
  let seenAt = null;

  // The element that holds the text itself, in or under `node`.
  const holderIn = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data === text ? node.parentElement : null;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let found = walker.nextNode(); found; found = walker.nextNode()) {
      if (found.data === text) return found.parentElement;
    }
    return null;
  };
  const settle = () => {
    const painted = paints.find((entry) => entry.element === element);
    if (seenAt === null || !painted) return;
    window.__firstUsable = Math.max(seenAt, painted.renderTime || painted.loadTime);
  };
  const inItsFont = () => {
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return document.fonts.check(font, text);
  };
  const inViewAndOnTop = () => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const seen = () =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    inItsFont() &&
    inViewAndOnTop();
  const look = () => {
    // The app may have drawn the text anew in another element.
    if (!element.isConnected) element = holderIn(document.body) ?? element;
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', MARK);
    if (!element.isConnected || !seen()) {
      requestAnimationFrame(look);
      return;
    }
    seenAt = performance.now();
    settle();
  };

  new PerformanceObserver((list) => {
    paints.push(...list.getEntries().filter((entry) => entry.identifier === MARK));
    settle();
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      element = holderIn(node);
      if (!element) continue;
      observer.disconnect();
      // Before the frame that paints it, so that the browser reports that paint.
      element.setAttribute('elementtiming', MARK);
      requestAnimationFrame(look);
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * One cold load of a target in a fresh context: when its first usable screen was drawn, the heap
 * it then holds, and the scripts it fetched before.
 */
export async function loadOnce(browser, { url, text }) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForFirstUsable, text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstUsable > 0, null, { timeout: 60_000 });
    const { firstUsable, scripts } = await page.evaluate(() => ({
      firstUsable: window.__firstUsable,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    }));
    // What the page keeps once it has settled, not what a collection would free anyway.
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      firstUsable,
      heap: usedSize,
      scriptsBefore: scripts.filter((entry) => entry.startTime < firstUsable).map((e) => e.path),
    };
  } finally {
    await context.close();
  }
}

/**
 * Loads each target `runs` times, taking turns so that a busy moment of the machine falls on
 * both alike, and gives each target's medians.
 * A target is `{ name, url, text }`: its first usable screen is drawn when the user sees `text`.
 */
export async function measureStartUp(targets, { executablePath, runs = 7 }) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const samples = new Map(targets.map((target) => [target.name, []]));
    // A first load of each warms the browser itself, which a user's browser already is.
    for (const target of targets) await loadOnce(browser, target);
    for (let run = 0; run < runs; run += 1) {
      for (const target of targets) samples.get(target.name).push(await loadOnce(browser, target));
    }
    return Object.fromEntries(
      targets.map(({ name }) => {
        const list = samples.get(name);
        return [
          name,
          {
            firstUsable: median(list.map((sample) => sample.firstUsable)),
            heap: median(list.map((sample) => sample.heap)),
            scriptsBefore: [...new Set(list.flatMap((sample) => sample.scriptsBefore))],
          },
        ];
      }),
    );
  } finally {
    await browser.close();
  }
}
