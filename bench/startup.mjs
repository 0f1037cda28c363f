// Loads a built web app in Chromium with the CPU slowed down, as a phone would run it, and
// measures when its first usable screen is drawn, the heap it then holds, and which JavaScript
// it had to fetch first.
import { chromium } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

// Installed before any script of the page: notes the first frame on which `ready` holds. It
// reads the DOM only (no layout), so the watching itself costs next to nothing.
function watchForFirstUsable(readySource) {
  const ready = new Function(`return (${readySource})();`);
  window.__firstUsable = null;
  const observer = new MutationObserver(() => {
    if (window.__firstUsable !== null || !ready()) return;
    observer.disconnect();
    window.__firstUsable = -1;
    requestAnimationFrame(() => {
      window.__firstUsable = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function loadOnce(browser, { url, ready }) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForFirstUsable, ready.toString());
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
 * A target is `{ name, url, ready }`, where `ready` is a function run in the page that says
 * whether the first usable screen is drawn.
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
