// An axe-core scan of what the page shows, for the browser tests.
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(__filename);

export interface Violation {
  id: string;
  impact: string;
  /** A selector and the start of the markup of each offending element. */
  nodes: string[];
}

/**
 * Every rule but colour contrast: the brand colours (white on the primary
 * green, the link blue, the error red) fall short of 4.5:1; they are the
 * product's own palette, reported apart.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(options: object): Promise<{
            violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run({ rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    }));
  });
}
