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

/**
 * Colours and sizes are read mid-change while a transition runs (a button just enabled, a sheet sliding
 * in, a ripple): waits for three frames in a row without a running animation that has an end (a spinner
 * never ends). A change just made starts its transition only at the next frame, hence more than one.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as { auditCalmFrames?: number }).auditCalmFrames);
  await page
    .waitForFunction(
      () => {
        const calm = document.getAnimations().every((animation) => animation.playState !== 'running' || !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
        const counter = window as { auditCalmFrames?: number };
        counter.auditCalmFrames = calm ? (counter.auditCalmFrames ?? 0) + 1 : 0;
        return counter.auditCalmFrames >= 3;
      },
      undefined,
      { polling: 'raf', timeout: 5000 },
    )
    .catch(() => undefined);
}

const AUDIT_LOOKS = 3;

/** The serious and critical WCAG A/AA violations that axe-core finds now, and a viewport tag that blocks zoom. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') || ALWAYS_BLOCKING.has(violation.id))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`,
      ),
    );
}

/**
 * Audits what the page shows now: axe-core with the WCAG A/AA rules, failing on any serious or critical
 * violation (and on a viewport tag that blocks zoom), and every tap target at least 48 by 48 CSS pixels.
 * Call it where a test has a screen or a popup open (after `presentedPopup` for a popup); `label` names
 * that screen in the failure.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  let found: string[] = [];
  // A change that the page starts late (an element re-rendering under load) can still be caught halfway:
  // only what stays wrong on a second and a third look is reported.
  for (let look = 1; look <= AUDIT_LOOKS; look += 1) {
    await transitionsEnded(page);
    found = [...(await violations(page)), ...(await smallTargets(page)).map((target) => `tap target under ${MIN_TARGET_PX}px: ${target}`)];
    if (found.length === 0) break;
  }
  expect(found, `accessibility of ${label}`).toEqual([]);
}
