import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  impact: string | null;
  targets: string[];
  summary: string;
}

/**
 * axe-core's findings on the phone screen as it stands: every rule, every impact. The screen's
 * covered layers are hidden from assistive technology, so they are judged only where they show.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // evaluated, not added as a script: the page's content policy refuses inline scripts
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Element,
            options: object,
          ) => Promise<{
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: string[]; failureSummary?: string }[];
            }[];
          }>;
        };
      }
    ).axe;
    const screen = document.querySelector('[aria-label="Phone screen"]');
    if (!screen) throw new Error('no phone screen');
    const { violations } = await axe.run(screen, { resultTypes: ['violations'] });
    return violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: node.target.map(String),
        summary: node.failureSummary ?? '',
      })),
    );
  });
}
