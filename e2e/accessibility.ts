import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA: a rule of these that fires fails the scenario. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** axe's own advice beyond WCAG (landmarks, one top heading, ...): reported, never failed. */
const BEST_PRACTICE_TAG = 'best-practice';

/** A phone's window and a desktop's: the app draws a phone-wide column in the wider one. */
const PHONE_WINDOW = { width: 390, height: 844 };
const DESKTOP_WINDOW = { width: 1280, height: 720 };

type RuleFinding = Readonly<{
  rule: string;
  impact: string | null;
  help: string;
  /** Each element by its role and accessible name, with what axe found wrong with it. */
  elements: string[];
}>;

export type ScreenReport = Readonly<{
  window: string;
  path: string;
  /** The screen's top headings, as a screen reader finds them. */
  headings: string[];
  violations: RuleFinding[];
  bestPractice: RuleFinding[];
}>;

/**
 * Each element as a screen reader user meets it: its role and accessible name, or its text and
 * the nearest named element around it. react-native-web's generated class names, which make up
 * axe's selectors, say nothing. Runs in the page, with the axe-core that the check put there.
 */
function describeElements(selectors: string[]): string[] {
  const axe = (window as unknown as { axe: any }).axe;
  const shorten = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 60 ? `${flat.slice(0, 57)}...` : flat;
  };
  const roleAndName = (element: Element) => {
    const node = axe.utils.getNodeFromTree(element);
    const role: string | null = node ? axe.commons.aria.getRole(node) : null;
    const name: string = node ? shorten(axe.commons.text.accessibleTextVirtual(node) ?? '') : '';
    return { role: role && role !== 'generic' ? role : null, name };
  };
  const describe = (element: Element): string => {
    const { role, name } = roleAndName(element);
    const text = shorten(element.textContent ?? '');
    if (role) {
      if (name) return `${role} "${name}"`;
      return text ? `${role} (no name) showing "${text}"` : `${role} (no name)`;
    }
    const label = element.getAttribute('aria-label');
    const tag = `<${element.tagName.toLowerCase()}>${label ? ` labelled "${label}"` : ''}`;
    const own = text ? `text "${text}"` : `${tag} with no text`;
    for (let outer = element.parentElement; outer; outer = outer.parentElement) {
      const around = roleAndName(outer);
      if (around.role && around.name) return `${own} in ${around.role} "${around.name}"`;
    }
    return own;
  };
  axe.setup(document);
  try {
    return selectors.map((selector) => {
      const element = document.querySelector(selector);
      return element ? describe(element) : selector;
    });
  } finally {
    axe.teardown();
  }
}

function topHeadings(): string[] {
  return [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
    .filter(
      (element) =>
        (element as HTMLElement).offsetParent !== null &&
        element.closest('[aria-hidden="true"], [inert]') === null,
    )
    .map((element) => (element.textContent ?? '').trim());
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

async function findings(page: Page, rules: AxeResults['violations']): Promise<RuleFinding[]> {
  const result: RuleFinding[] = [];
  for (const rule of rules) {
    const selectors = rule.nodes.map((node) => String(node.target.at(-1)));
    const elements = await page.evaluate(describeElements, selectors);
    result.push({
      rule: rule.id,
      impact: rule.impact ?? null,
      help: rule.help,
      elements: rule.nodes.map((node, index) => {
        const found = [...node.any, ...node.all, ...node.none]
          .map((check) => check.message)
          .filter(Boolean);
        return found.length > 0 ? `${elements[index]}: ${found.join('; ')}` : elements[index];
      }),
    });
  }
  return result;
}

/**
 * Waits until no fade runs: the app's animations write their opacity into the element's own
 * style on every frame, so two looks a few frames apart that agree mean the screen is at rest.
 * Contrast is a property of what the screen settles on, not of a toast half faded in.
 */
async function waitForFadesToSettle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const opacities = () =>
      [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
        .map((element) => element.style.opacity)
        .join('|');
    const frames = (count: number) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(count);
      });
    const deadline = performance.now() + 3000;
    let before = opacities();
    while (performance.now() < deadline) {
      await frames(4);
      const now = opacities();
      if (now === before) return;
      before = now;
    }
  });
}

/** The opacities the app's fades have written, in the page's order: what a fade changes. */
function inlineOpacities(): string {
  return [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
    .map((element) => element.style.opacity)
    .join('|');
}

// A screen at rest can start a fade while axe reads it: a toast holds still at full opacity
// before it fades out. Its colours are then read half faded, so such a reading is done again.
const READINGS = 4;

/** Reads the screen with axe once no fade runs, and again when one ran during the reading. */
async function analyzeAtRest(page: Page): Promise<AxeResults> {
  for (let reading = 1; ; reading += 1) {
    await waitForFadesToSettle(page);
    const before = await page.evaluate(inlineOpacities);
    // The frames show the service's own pages and outside ones (single sign-on, the chat), not
    // the app's; the frame element itself is still checked.
    const results = await new AxeBuilder({ page })
      .withTags([...WCAG_AA_TAGS, BEST_PRACTICE_TAG])
      .options({ iframes: false })
      .analyze();
    if (reading === READINGS || (await page.evaluate(inlineOpacities)) === before) return results;
  }
}

/** The screen the page shows, checked against WCAG 2.2 A and AA and axe's best practices. */
async function checkScreen(page: Page): Promise<ScreenReport> {
  const results = await analyzeAtRest(page);
  const isWcag = (tags: string[]) => tags.some((tag) => WCAG_AA_TAGS.includes(tag));
  const size = page.viewportSize();
  return {
    window: size ? `${size.width}×${size.height}` : 'unknown',
    path: new URL(page.url()).pathname,
    headings: await page.evaluate(topHeadings),
    violations: await findings(
      page,
      results.violations.filter((rule) => isWcag(rule.tags)),
    ),
    bestPractice: await findings(
      page,
      results.violations.filter((rule) => !isWcag(rule.tags)),
    ),
  };
}

function formatFindings(findingsOfRules: readonly RuleFinding[]): string {
  return findingsOfRules
    .map(
      ({ rule, impact, help, elements }) =>
        `${rule} (${impact ?? 'no impact given'}): ${help}\n${elements.map((element) => `    - ${element}`).join('\n')}`,
    )
    .join('\n  ');
}

/**
 * Checks the screen a scenario left at its own window size and at the other of phone and
 * desktop, reports every finding with the test, and fails on a WCAG violation.
 */
export async function checkScreenAtBothWidths(page: Page, testInfo: TestInfo): Promise<void> {
  const reports: ScreenReport[] = [await checkScreen(page)];
  const own = page.viewportSize();
  await page.setViewportSize(own && own.width > PHONE_WINDOW.width ? PHONE_WINDOW : DESKTOP_WINDOW);
  reports.push(await checkScreen(page));
  await testInfo.attach('accessibility', {
    body: JSON.stringify(reports, null, 2),
    contentType: 'application/json',
  });
  const advice = reports.filter((report) => report.bestPractice.length > 0);
  for (const report of advice) {
    testInfo.annotations.push({
      type: 'accessibility best practice',
      description: `${report.path} at ${report.window}: ${report.bestPractice.map((finding) => finding.rule).join(', ')}`,
    });
  }
  const failing = reports.filter((report) => report.violations.length > 0);
  if (failing.length > 0) {
    throw new Error(
      failing
        .map(
          (report) =>
            `Accessibility (WCAG 2.2 A and AA) of ${report.path} at ${report.window}:\n  ${formatFindings(report.violations)}`,
        )
        .join('\n'),
    );
  }
}
