import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/**
 * Colour contrast belongs to the theme's own work; until that lands its findings are listed
 * apart instead of failing the scan. Set to false once the theme's colours are merged.
 */
export const CONTRAST_REPORTED_APART = true;

const CONTRAST_RULE = 'color-contrast';
// An accessible name must contain the visible text (WCAG 2.5.3); axe leaves it off by default.
const NAME_MISMATCH_RULE = 'label-content-name-mismatch';
const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The findings of every screen scanned in one test, sorted by what each one means for it. */
export class AxeReport {
  readonly failing: Finding[] = [];
  readonly contrast: Finding[] = [];
  readonly moderate: Finding[] = [];

  constructor(private readonly testInfo: TestInfo) {}

  /** Scans the page as it stands and files each finding under `screen`. */
  async scan(page: Page, screen: string): Promise<void> {
    const results = await new AxeBuilder({ page })
      .options({ rules: { [NAME_MISMATCH_RULE]: { enabled: true } } })
      .analyze();
    for (const violation of results.violations) {
      const finding: Finding = {
        screen,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      };
      if (violation.id === CONTRAST_RULE && CONTRAST_REPORTED_APART) this.contrast.push(finding);
      else if (FAILING_IMPACTS.includes(finding.impact)) this.failing.push(finding);
      else this.moderate.push(finding);
    }
  }

  /** Lists the findings that do not fail in the test's output and attachments. */
  async publish(): Promise<void> {
    for (const [name, findings] of [
      ['moderate and minor findings', this.moderate],
      ['colour-contrast findings (reported apart)', this.contrast],
    ] as const) {
      if (findings.length === 0) continue;
      const text = describe(findings);
      process.stdout.write(`[axe] ${name} (${this.testInfo.title}):\n${text}\n`);
      await this.testInfo.attach(name, { body: text, contentType: 'text/plain' });
    }
  }
}

/** One line per finding, for assertion messages and the test output. */
export function describe(findings: readonly Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.screen}: ${finding.rule} (${finding.impact}) ${finding.help} -> ${finding.targets.slice(0, 4).join(' | ')}`,
    )
    .join('\n');
}
