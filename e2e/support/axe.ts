import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The palette is the product's own: low contrast is reported, not failed on. */
const REPORTED_ONLY = new Set(['color-contrast']);
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** One line per element: its selector, its start tag and what axe says of it. */
  nodes: string[];
}

export interface AxeReport {
  /** Serious or critical findings: none may remain. */
  blocking: AxeFinding[];
  /** Colour-contrast findings, printed for the record. */
  contrast: AxeFinding[];
}

/** Runs axe-core over the whole page as it is now. */
export async function audit(page: Page): Promise<AxeReport> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<AxeRun> };
      }
    ).axe;
    interface AxeRun {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    }
    // A framed page (the legal pages) is the server's own, not the app's: axe leaves it out
    // instead of messaging into a frame of another origin.
    const result = await axe.run(document, { iframes: false });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      nodes: violation.nodes.map((node) =>
        [
          node.target.join(' '),
          node.html.replace(/\s+/g, ' ').slice(0, 140),
          (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200),
        ].join(' :: '),
      ),
    }));
  });
  return {
    blocking: findings.filter(
      (finding) => BLOCKING_IMPACTS.has(finding.impact) && !REPORTED_ONLY.has(finding.rule),
    ),
    contrast: findings.filter((finding) => REPORTED_ONLY.has(finding.rule)),
  };
}

/** A finding as lines for a test's output. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule}: ${f.help}\n    ${f.nodes.join('\n    ')}`)
    .join('\n');
}
