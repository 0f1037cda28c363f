import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import type { ScreenReport } from './accessibility';

type Tally = {
  scenarios: Set<string>;
  violations: Map<string, number>;
  advice: Map<string, number>;
};

/**
 * A screen as a reader knows it: its top heading and where it lives, with record numbers and ids
 * left out, so every incident's Details tab is one screen.
 */
function screenOf(report: ScreenReport): string {
  const heading = report.headings.join(' / ').replace(/#[\w-]+/g, '#…') || '(no top heading)';
  const path = report.path.replace(/\/[^/]*\d[^/]*/g, '/…');
  return `${heading} at ${path}`;
}

/** The most elements a rule fired on, in any one check of the screen. */
function count(into: Map<string, number>, rule: string, elements: number): void {
  into.set(rule, Math.max(into.get(rule) ?? 0, elements));
}

function listed(rules: Map<string, number>): string {
  if (rules.size === 0) return 'none';
  return [...rules]
    .sort(([one], [other]) => one.localeCompare(other))
    .map(([rule, elements]) => `${rule} ×${elements}`)
    .join(', ');
}

/**
 * Prints, after the run, what the accessibility check found on each screen the scenarios left:
 * the WCAG 2.2 A and AA rules that fired, and axe's best practices, each with the most
 * elements it fired on.
 */
export default class AccessibilityReporter implements Reporter {
  private readonly screens = new Map<string, Tally>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const attachment = result.attachments.find(({ name }) => name === 'accessibility');
    if (!attachment?.body) return;
    for (const report of JSON.parse(attachment.body.toString()) as ScreenReport[]) {
      const key = screenOf(report);
      const tally = this.screens.get(key) ?? {
        scenarios: new Set<string>(),
        violations: new Map<string, number>(),
        advice: new Map<string, number>(),
      };
      tally.scenarios.add(test.title);
      for (const finding of report.violations)
        count(tally.violations, finding.rule, finding.elements.length);
      for (const finding of report.bestPractice)
        count(tally.advice, finding.rule, finding.elements.length);
      this.screens.set(key, tally);
    }
  }

  onEnd(): void {
    const lines = [...this.screens]
      .sort(([one], [other]) => one.localeCompare(other))
      .map(([screen, tally]) => {
        const found = tally.violations.size + tally.advice.size > 0;
        // Where something fired, the scenarios that left the screen show where to look.
        const where = found ? `\n  left by: ${[...tally.scenarios].join('; ')}` : '';
        return (
          `${screen} (${tally.scenarios.size} scenarios)\n` +
          `  WCAG 2.2 A/AA: ${listed(tally.violations)}\n` +
          `  best practice: ${listed(tally.advice)}${where}`
        );
      });
    console.log(`\nAccessibility, by the screen each scenario left:\n${lines.join('\n')}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
