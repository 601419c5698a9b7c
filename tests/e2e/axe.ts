import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { animationsEnded } from './harness';

/** A finding that stays, named with the reason: a rule on the elements whose markup holds `element`. */
export interface KnownFinding {
  rule: string;
  element: string;
  reason: string;
}

/**
 * Runs axe-core over what the page shows now (WCAG 2.2 A and AA, and best practices) and answers what a
 * test fails on, one line per rule with the elements it found: every moderate, serious or critical
 * violation that is not a known finding. Minor ones are left to the reviewer. Waits for running
 * animations and transitions first.
 */
export async function audit(
  page: Page,
  screen: string,
  known: readonly KnownFinding[] = [],
): Promise<string[]> {
  // Colours are judged as they end up, not halfway through a fade or a slide.
  await animationsEnded(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact !== 'minor')
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !known.some((finding) => finding.rule === violation.id && node.html.includes(finding.element)),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => {
      const where = violation.nodes.map(
        (node) => `    ${node.html.slice(0, 160)}\n    ${node.failureSummary}`,
      );
      return `${screen}: ${violation.impact} ${violation.id} (${violation.help})\n${where.join('\n')}`;
    });
}
