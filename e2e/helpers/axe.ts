// axe-core run inside the page under test. It is evaluated through the
// browser's debugging protocol, not added as a <script> tag, so a page whose
// content-security policy forbids inline scripts can still be checked.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The findings that lock people out; moderate and minor ones are not failures. */
const FAILING_IMPACTS = ['serious', 'critical'];

/** A finding allowed on purpose: its rule, where (a CSS selector the node matches), and why. */
export interface AxeException {
  rule: string;
  /** Only nodes matching this selector; every node when absent. */
  selector?: string;
  reason: string;
}

/** The rules reported but never failed. */
export const REPORTED_RULES: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    reason: 'the product’s given palette (its purples, greys and level colours) sets these pairs',
  },
];

/** The exceptions of every page of the app. */
export const APP_EXCEPTIONS: readonly AxeException[] = [
  {
    rule: 'meta-viewport',
    reason: 'the start page fixes the viewport with zooming off, as the native shell’s web view needs',
  },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Each node: its selector and what axe says of it. */
  nodes: { target: string; summary: string }[];
}

export interface AxeReport {
  /** Serious or critical findings that no exception allows. */
  failures: AxeFinding[];
  /** Findings of the reported-only rules. */
  reported: AxeFinding[];
}

interface RawResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string; html: string; impact?: string | null }[];
}

export interface AxeOptions {
  /** Findings allowed on purpose, beside the app's own. */
  exceptions?: readonly AxeException[];
  /** Check only inside this element; the whole document by default. */
  within?: string;
  /** The rules reported but not failed; `REPORTED_RULES` by default, none to fail them all. */
  reportOnly?: readonly AxeException[];
}

/** Makes axe available in the page's document (once per document). */
async function injectAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
}

/** Runs axe on the document (or the part `within` names) as it shows now. */
export async function checkAccessibility(
  page: Page,
  { exceptions = [], within, reportOnly = REPORTED_RULES }: AxeOptions = {},
): Promise<AxeReport> {
  await injectAxe(page);
  const allowed = [...APP_EXCEPTIONS, ...exceptions];
  const raw = await page.evaluate(
    async ({ allowedRules, context }) => {
      type Axe = { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
      const axe = (window as unknown as { axe: Axe }).axe;
      const { violations } = await axe.run(context ?? document, { resultTypes: ['violations'] });
      // Keep the matching of exception selectors in the page, where the nodes are.
      return (violations as RawResult[]).map((violation) => ({
        ...violation,
        nodes: violation.nodes.map((node) => {
          const element = document.querySelector(node.target.join(' '));
          const excusedBy = allowedRules
            .filter((exception) => exception.rule === violation.id)
            .some((exception) => !exception.selector || (element?.closest(exception.selector) ?? null) !== null);
          return { ...node, excused: excusedBy };
        }),
      }));
    },
    { allowedRules: allowed, context: within },
  );

  const finding = (violation: RawResult, nodes: RawResult['nodes']): AxeFinding => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    help: violation.help,
    nodes: nodes.map((node) => ({
      target: node.target.join(' '),
      // axe's summary opens with "Fix any/all of the following:" lines; the reasons follow.
      summary: (node.failureSummary ?? node.html)
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line && !line.startsWith('Fix '))
        .join('; '),
    })),
  });
  const failures: AxeFinding[] = [];
  const reported: AxeFinding[] = [];
  for (const violation of raw) {
    if (reportOnly.some((rule) => rule.rule === violation.id)) {
      reported.push(finding(violation, violation.nodes));
      continue;
    }
    const open = violation.nodes.filter(
      (node) => !node.excused && FAILING_IMPACTS.includes(node.impact ?? violation.impact ?? ''),
    );
    if (open.length) failures.push(finding(violation, open));
  }
  return { failures, reported };
}

/** One readable block per finding, for a failed assertion's message or the run's log. */
export function describeFindings(findings: AxeFinding[], { withNodes = true } = {}): string {
  return findings
    .flatMap((finding) => [
      `${finding.rule} (${finding.impact}): ${finding.help}`,
      ...finding.nodes.map((node) => (withNodes ? `  ${node.target}: ${node.summary}` : `  ${node.summary}`)),
    ])
    .join('\n');
}
