import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** WCAG 2.0, 2.1 and 2.2 levels A and AA (2.2 brings the target size), and axe's best practices. */
const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Findings of these impacts fail a screen. */
const BLOCKING = new Set<Result['impact']>(['critical', 'serious']);

/** One line per element: "rule (impact) at selector: what is wrong". */
function describe(findings: Result[]): string[] {
  return findings.flatMap((finding) =>
    finding.nodes.map(
      (node) =>
        `${finding.id} (${finding.impact}) at ${node.target.join(' ')}: ${
          node.failureSummary?.replace(/\s+/g, ' ').trim() ?? finding.help
        }`,
    ),
  );
}

/**
 * Fails with every critical or serious finding on what the page shows now. A screen calls this
 * once it has drawn what it is audited for (its data, an open dialog).
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(AUDIT_TAGS).analyze();
  expect(describe(violations.filter((finding) => BLOCKING.has(finding.impact)))).toEqual([]);
}
