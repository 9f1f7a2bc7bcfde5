// axe-core in the browser tests: the critical and serious findings of a page, noted per state.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
  resultTypes: ['violations'],
};

/** A text colour and its background, as axe reports them ("#ffffff"). */
export type ColourPair = readonly [string, string];

export type Finding = {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  colours?: string[];
};

/** The critical and serious findings of axe on the page as it stands, but for contrasts `accepted`. */
export async function seriousFindings(page: Page, accepted: readonly ColourPair[] = []): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.evaluate(AXE_SOURCE);
  // A plain string: the test file is compiled, and compiled async code would not run in the page.
  const findings: Finding[] = await page.evaluate(`axe.run(document, ${JSON.stringify(AXE_OPTIONS)}).then((result) =>
    result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .flatMap((violation) => violation.nodes.map((node) => {
        const data = node.any.concat(node.all, node.none).map((check) => check.data).find((d) => d && d.fgColor);
        return {
          rule: violation.id,
          impact: violation.impact,
          target: node.target.join(' '),
          html: node.html.slice(0, 300),
          summary: node.failureSummary,
          colours: data ? [data.fgColor, data.bgColor] : undefined,
        };
      })))`);
  return findings.filter(
    (finding) =>
      !(
        finding.rule === 'color-contrast' &&
        finding.colours &&
        accepted.some(([fg, bg]) => finding.colours![0] === fg && finding.colours![1] === bg)
      ),
  );
}

/**
 * Runs axe once the page has settled (animations of sheets and dialogs ended) and notes what it
 * finds under the state's name; a test walks through its states and then expects nothing noted.
 */
export function auditor(accepted: readonly ColourPair[] = []) {
  const noted: { state: string; findings: Finding[] }[] = [];
  const audit = async (page: Page, state: string) => {
    await page.waitForTimeout(600);
    const findings = await seriousFindings(page, accepted);
    if (findings.length > 0) noted.push({ state, findings });
  };
  return { audit, noted };
}
