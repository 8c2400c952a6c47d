/*
 * Checks the form's selects, the limit on the day of birth and the checks that REGISTER runs
 * before a charge. The dates rest on a test clock whose today is 10 March 2026.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../tests/support/testApp.ts';
import type { TestAppOptions } from '../../tests/support/testApp.ts';
import { AGE_NOT_VALID, FUTURE_DOB, NO_PRICE } from './formChoices.ts';

/**
 * Takes months from 1, whereas Date counts them from 0: day(2026, 3, 10) is local midnight on 10
 * March.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * A form that passes every check, so that each test spoils only what it is about.
 */
async function filledForm(options: TestAppOptions = {}) {
  const app = await startTestApp({ online: false, ...options });
  app.ctrl.changeTitle(45);
  app.ctrl.dateOfBirth('1990-06-01');
  app.ctrl.RegUnitPrice = 250;
  return app;
}

describe('the selects', () => {
  it.each([
    ['changeGender', 'gender'],
    ['changeMaretialsts', 'maritalstatus'],
    ['changeNation', 'nationality'],
    ['changeRelation', 'relationid'],
  ] as const)('%s stores the id chosen, and the placeholder only in the select', async (operation, field) => {
    const app = await startTestApp({ online: false });
    app.ctrl[operation](2);
    expect([app.ctrl.reg[field], app.ctrl.regChoices[field]]).toEqual([2, 2]);
    app.ctrl[operation](undefined);
    // Going back to the placeholder clears the select, while the form keeps the 2 chosen before.
    expect([app.ctrl.reg[field], app.ctrl.regChoices[field]]).toEqual([2, null]);
  });
});

describe('the date-of-birth check', () => {
  // Today itself is allowed, and a missing day of birth passes this check.
  it.each([
    ['today', day(2026, 3, 10), true],
    ['tomorrow', day(2026, 3, 11), false],
    ['a sent text of today', '10-Mar-2026', true],
    ['a sent text of tomorrow', '11-Mar-2026', false],
    ['no date of birth', '', true],
  ])('%s: %s', async (_, dob, valid) => {
    const app = await startTestApp({ online: false });
    app.ctrl.reg.dob = dob;
    expect(app.ctrl.dobValidation()).toBe(valid);
  });
});

describe('the checks before the charge', () => {
  it('pass for a form whose age fits its title and a price above nothing', async () => {
    const app = await filledForm();
    expect(app.ctrl.checkRegistration()).toBe(true);
    expect(app.screens.toasts()).toEqual([]);
  });

  it('report a future date of birth first, then the age, then the price', async () => {
    const app = await filledForm();
    // All three checks are made to fail at once, then the causes are put right one by one, so each
    // call shows the next refusal in order.
    app.ctrl.RegUnitPrice = undefined;
    app.ctrl.changeTitle(46);
    app.ctrl.reg.dob = day(2026, 4, 1);
    expect(app.ctrl.checkRegistration()).toBe(false);
    app.ctrl.reg.dob = day(1990, 6, 1);
    expect(app.ctrl.checkRegistration()).toBe(false);
    app.ctrl.changeTitle(45);
    expect(app.ctrl.checkRegistration()).toBe(false);
    expect(app.screens.toasts()).toEqual([FUTURE_DOB, AGE_NOT_VALID, NO_PRICE]);
  });

  // The empty text needs its own handling, since Number('') is 0 rather than NaN; "abc" and
  // undefined both become NaN.
  it.each([[0], ['0'], [''], ['abc'], [-5], [undefined]])('refuse the price %j', async (price) => {
    const app = await filledForm();
    app.ctrl.RegUnitPrice = price;
    expect(app.ctrl.checkRegistration()).toBe(false);
    expect(app.screens.toastText()).toBe(NO_PRICE);
  });

  it('take a price sent as text', async () => {
    const app = await filledForm();
    app.ctrl.RegUnitPrice = '100.00';
    expect(app.ctrl.checkRegistration()).toBe(true);
  });

  it('ask no price in the gateway-free build', async () => {
    const app = await filledForm(GATEWAY_FREE_PHONE);
    // The price is looked at only in the live flavour, so a missing one does not matter here.
    app.ctrl.RegUnitPrice = undefined;
    expect(app.ctrl.checkRegistration()).toBe(true);
  });
});
