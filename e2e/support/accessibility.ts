import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);
// Zoom blocked by the viewport tag counts only as "moderate" in axe, yet it locks out a patient with poor sight.
const ALWAYS_BLOCKING = new Set(['meta-viewport']);

/** A finger's width: the smallest tap target the app allows, in CSS pixels. */
export const MIN_TARGET_PX = 48;

/**
 * What a finger taps: buttons and links, tappable list items, and the controls that sit outside a list
 * item (inside one, the whole item takes the tap).
 */
const TARGETS = [
  'button',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-select',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-datetime-button',
  'input',
  'textarea',
].join(', ');

async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
      const small: string[] = [];
      const seen = new Set<Element>();
      for (const element of document.querySelectorAll(selector)) {
        const target = element.closest('ion-item') ?? element.closest('ion-button') ?? element;
        if (seen.has(target)) continue;
        seen.add(target);
        const box = target.getBoundingClientRect();
        const style = getComputedStyle(target);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || target.closest('[aria-hidden="true"], .overlay-hidden, ion-menu:not(.show-menu)')) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) small.push(`${describe(target)}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      return small;
    },
    { selector: TARGETS, min: MIN_TARGET_PX },
  );
}

/** Colours and sizes are read mid-change while a transition runs (a button just enabled, a sheet sliding in). */
async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Audits what the page shows now: axe-core with the WCAG A/AA rules, failing on any serious or critical
 * violation (and on a viewport tag that blocks zoom), and every tap target at least 48 by 48 CSS pixels. Call it where a test has a screen or a
 * popup open and settled; `label` names that screen in the failure.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const violations = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') || ALWAYS_BLOCKING.has(violation.id))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`,
      ),
    );
  const targets = (await smallTargets(page)).map((target) => `tap target under ${MIN_TARGET_PX}px: ${target}`);
  expect([...violations, ...targets], `accessibility of ${label}`).toEqual([]);
}
