import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AxeResults, Result } from 'axe-core';

// Accessibility audit of what the page shows right now, with axe-core run inside the page.
// Only serious and critical findings fail: those leave a screen-reader user without a way on
// (a control with no name, a picture with no alternative, unreadable text).

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AuditOptions {
  /** axe rule ids to leave out of this audit (say in the call why) */
  skipRules?: string[];
  /** CSS selector of the one part to audit (a dialog); the whole page when absent */
  include?: string;
  /** CSS selectors of parts not to audit, e.g. a third-party frame */
  exclude?: string[];
}

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  // evaluated rather than added as a script element: the page's content security policy allows
  // no inline script but its own
  if (!present) await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
}

/** The serious and critical findings on the page, one line per offending node. */
export async function auditFindings(page: Page, options: AuditOptions = {}): Promise<string[]> {
  await injectAxe(page);
  const results = await page.evaluate(
    async ({ skipRules, include, exclude }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const rules = Object.fromEntries(skipRules.map((id) => [id, { enabled: false }]));
      const context = {
        include: include ? [[include]] : [['html']],
        exclude: exclude.map((selector) => [selector]),
      };
      return (await axe.run(context as never, { rules, resultTypes: ['violations'] })) as AxeResults;
    },
    { skipRules: options.skipRules ?? [], include: options.include, exclude: options.exclude ?? [] },
  );
  return results.violations
    .filter((violation: Result) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation: Result) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${violation.help}` +
          (node.failureSummary ? ` — ${node.failureSummary.replace(/\s+/g, ' ')}` : ''),
      ),
    );
}

/** Fails the test with every serious or critical finding on the page, named by `label`. */
export async function expectAccessible(page: Page, label: string, options: AuditOptions = {}): Promise<void> {
  const findings = await auditFindings(page, options);
  expect(findings, `accessibility findings on ${label}:\n${findings.join('\n')}`).toEqual([]);
}

/**
 * Lists the findings in the test's report without failing it: for a screen whose open findings
 * are known and being worked on, so that the list stays in sight until it can be enforced.
 */
export async function reportAccessibility(
  page: Page,
  label: string,
  options: AuditOptions = {},
): Promise<string[]> {
  const findings = await auditFindings(page, options);
  if (findings.length) {
    test.info().annotations.push({ type: 'accessibility', description: `${label}: ${findings.length} open` });
    await test
      .info()
      .attach(`accessibility-${label}`, { body: findings.join('\n'), contentType: 'text/plain' });
  }
  return findings;
}
