import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilSettled } from './settled';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

declare global {
  interface Window {
    axe?: {
      run(context: unknown, options: unknown): Promise<{
        violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
      }>;
    };
  }
}

/**
 * Runs axe-core over the page, or over the part of it that `scope` selects
 * (a CSS selector), and fails on every violation, whatever its impact, each
 * named with the elements it was found on. A frame in the page (a packaged
 * page in a web view) is looked at on its own, by passing the frame.
 * The scan waits until the screen has finished opening: colours read
 * mid-fade fail the contrast rules, whatever the screen looks like at rest.
 */
export async function expectNoA11yViolations(page: Page | Frame, scope?: string): Promise<void> {
  await untilSettled(page);
  // Evaluated from the outside, since the app's content policy lets no inline script in.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (selector): Promise<Violation[]> => {
    const result = await window.axe!.run(selector ? { include: [selector] } : document, { resultTypes: ['violations'], iframes: false });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  }, scope);
  expect(violations.map((violation) => `${violation.impact} ${violation.id} (${violation.help}): ${violation.targets.join(', ')}`)).toEqual([]);
}
