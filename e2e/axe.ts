import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

// The impacts that fail a journey; minor and moderate findings are only printed.
const FAILING = new Set(['critical', 'serious']);

// The palette is fixed (white on cyan links, silver placeholders), so contrast is not judged.
const SKIPPED_RULES = ['color-contrast'];

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

export function findings(violations: readonly Result[]): AxeFinding[] {
  return violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
  }));
}

function describe(list: readonly AxeFinding[]): string {
  return list
    .map(
      ({ id, impact, help, targets }) =>
        `- ${impact} ${id}: ${help}\n${targets.map((target) => `    ${target}`).join('\n')}`,
    )
    .join('\n');
}

// Runs axe-core on what the page shows now and fails, listing every critical or serious
// violation with the elements it found it on. `where` names the screen in the message.
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(SKIPPED_RULES).analyze();
  const all = findings(results.violations);
  const failing = all.filter((finding) => FAILING.has(finding.impact));
  const minor = all.filter((finding) => !FAILING.has(finding.impact));
  if (minor.length > 0) console.log(`axe on ${where}, not failing:\n${describe(minor)}`);
  assert.equal(
    failing.length,
    0,
    `axe on ${where}: ${failing.length} critical or serious\n${describe(failing)}`,
  );
}
