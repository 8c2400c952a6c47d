/*
 * Checks the helpline from configured numbers to the dialer. The first two tables test
 * `helplineNumbers` and `telLink` alone; the remaining cases run `callHelpLine` in a test app that
 * records what was dialled.
 */
import { describe, expect, it } from 'vitest';
import { helplineNumbers, telLink } from './helpline.ts';
import { buildTestApp } from '../../../tests/support/testApp.ts';

describe('the helpline popover', () => {
  it.each([
    ['both numbers', ['18002003000', '04023456789'], ['18002003000', '04023456789']],
    ['the second only', [undefined, '04023456789'], ['04023456789']],
    ['an empty first one', ['', '04023456789'], ['04023456789']],
    ['none configured', [false, undefined], []],
  ])('lists %s', (_, numbers, listed) => {
    expect(helplineNumbers(...numbers)).toEqual(listed);
  });

  it.each([
    ['18002003000', 'tel:18002003000'],
    ['+91 40 2345-6789', 'tel:+914023456789'],
    ['(040) 2345.6789', 'tel:04023456789'],
    ['1800<script>?call=1', 'tel:18001'],
  ])('dials %j through the link %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('hides the popover, then hands the number to the dialer', () => {
    const { ctrl, screens, dialled, logLines } = buildTestApp();
    ctrl.openPopover({ target: 'helpline button' });
    expect(screens.popoverShown).toBe(true);
    // Not awaited: the checks below need the popover hidden and the number dialled before the call
    // first waits.
    ctrl.callHelpLine('1800-200-3000');
    expect(screens.popoverShown).toBe(false);
    expect(dialled).toEqual(['tel:18002003000']);
    expect(logLines).toContain('test call 1800-200-3000');
  });

  it('dials once for a second tap while the popover leaves, and again from the next popover', async () => {
    const { ctrl, screens, dialled } = buildTestApp();
    // Holds the first call open until `popoverGone`, which gives the second tap something to
    // collide with.
    screens.popoverLeavesSlowly = true;
    ctrl.openPopover({ target: 'helpline button' });
    const first = ctrl.callHelpLine('18002003000');
    // This await ends while the popover is still leaving, so the second tap is dropped, not
    // queued.
    await ctrl.callHelpLine('18002003000');
    expect(dialled).toEqual(['tel:18002003000']);
    screens.popoverGone();
    await first;

    ctrl.openPopover({ target: 'helpline button' });
    const next = ctrl.callHelpLine('04023456789');
    screens.popoverGone();
    await next;
    expect(dialled).toEqual(['tel:18002003000', 'tel:04023456789']);
  });

  it('dials nothing for a number without a digit', () => {
    const { ctrl, dialled } = buildTestApp();
    // `telLink` leaves just 'tel:' here, which has no digit to dial.
    ctrl.callHelpLine('call us');
    expect(dialled).toEqual([]);
  });
});
