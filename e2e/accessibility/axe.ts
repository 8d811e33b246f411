import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** A colour pair too faint to read, where it is. */
export interface ContrastPair {
  readonly target: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}

export interface AxeFindings {
  /** The critical and serious violations, colour contrast aside: `rule: selector, selector`. */
  readonly serious: string[];
  readonly contrast: ContrastPair[];
}

/** Runs axe-core on the page as it is shown now. */
export async function axeFindings(page: Page): Promise<AxeFindings> {
  // The app's content security policy refuses inline scripts, so the source is evaluated rather than added as a tag.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: unknown };
    return results.violations;
  });
  const all = violations as AxeViolation[];
  return {
    serious: all
      .filter((v) => v.id !== 'color-contrast' && (v.impact === 'critical' || v.impact === 'serious'))
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
    contrast: all
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data ?? {};
        return {
          target: node.target.join(' '),
          fg: data.fgColor ?? '',
          bg: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
        };
      }),
  };
}
