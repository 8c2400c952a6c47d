/*
 * Drives the age and date-of-birth handlers through the controller of a started test app, then
 * compares the form record `reg`, the unit shown in `regChoices` and the toasts. A picked date
 * works out age and unit; a typed age with a unit works out the date. Each test starts its own
 * app, so no form state carries over.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../tests/support/testApp.ts';
import type { TestAppOptions } from '../../tests/support/testApp.ts';

// The fake clock stands at 10 March 2026, 15:00 in the tests' zone.
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/**
 * Midnight, although the clock stands at 15:00, because the handlers store days without a time.
 */
const TODAY = day(2026, 3, 10);

/**
 * The options are spread last, so a test can override `online`.
 */
const formApp = (options: TestAppOptions = {}) => startTestApp({ online: false, ...options });

describe('a picked date of birth', () => {
  // On 10 March 2026 the birthday of 15 March is five days off: 311 complete months, and 311 / 12
  // rounds down to 25.
  it.each([
    ['15 Mar 2000', '2000-03-15', 25, 1],
    ['10 Jan 2026', '2026-01-10', 2, 2],
    ['today', '2026-03-10', 0, 3],
  ] as const)('%s sets the age and shows its unit, and stays the date of birth', async (_, picked, age, unit) => {
    const app = await formApp();
    app.ctrl.dateOfBirth(picked);
    expect(app.ctrl.reg).toMatchObject({ myage: age, ageunit: unit });
    expect(app.ctrl.reg.dob).toEqual(day(...(picked.split('-').map(Number) as [number, number, number])));
    expect(app.ctrl.regChoices.ageunit).toBe(unit);
  });

  // The future day itself stays in `dob`; only the age and unit are emptied, since `ageOnDay`
  // answers null for it.
  it('after today gives no age, and REGISTER refuses it', async () => {
    const app = await formApp();
    app.ctrl.dateOfBirth('2026-03-11');
    expect(app.ctrl.reg).toMatchObject({ dob: day(2026, 3, 11), myage: '', ageunit: '' });
    expect(app.ctrl.regChoices.ageunit).toBeNull();
    expect(app.ctrl.checkRegistration()).toBe(false);
    expect(app.screens.toastText()).toBe('Future dob is not allowed');
  });

  it('cleared takes the age and its unit with it', async () => {
    const app = await formApp();
    app.ctrl.dateOfBirth('2000-03-15');
    app.ctrl.dateOfBirth('');
    expect(app.ctrl.reg).toMatchObject({ dob: '', myage: '', ageunit: '' });
    expect(app.ctrl.regChoices.ageunit).toBeNull();
  });
});

describe('a typed age', () => {
  // `ageChange` passes on unit 0, which is stored in `reg` but shown as no choice, and which
  // counts nothing back, so the date is today. Unit 7 then takes 3 weeks, 21 days, off 10 March
  // and lands on 17 February.
  it('leaves no unit and today as the date of birth, until a unit is chosen', async () => {
    const app = await formApp();
    app.ctrl.dateOfBirth('2000-03-15');
    app.ctrl.reg.myage = '3';
    app.ctrl.ageChange();
    expect(app.ctrl.reg).toMatchObject({ myage: '3', ageunit: 0, dob: TODAY });
    expect(app.ctrl.regChoices.ageunit).toBeNull();
    app.ctrl.changeAge(7);
    expect(app.ctrl.reg).toMatchObject({ ageunit: 7, dob: day(2026, 2, 17) });
    expect(app.ctrl.regChoices.ageunit).toBe(7);
  });

  // A negative age counts forward. An age that is not a whole number yields null, which the form
  // holds as an empty text.
  it.each([
    ['25 years', '25', 1, day(2001, 3, 10)],
    ['2 months', '2', 2, day(2026, 1, 10)],
    ['-1 years', '-1', 1, day(2027, 3, 10)],
    ['2.5 years', '2.5', 1, ''],
    ['7a days', '7a', 3, ''],
  ] as const)('%s sets the date of birth by the calendar, or none', async (_, age, unit, dob) => {
    const app = await formApp();
    // The handlers read the age from `reg.myage`, so it has to be set before they are called.
    app.ctrl.reg.myage = age;
    app.ctrl.ageChange();
    app.ctrl.changeAge(unit);
    expect(app.ctrl.reg.dob).toEqual(dob);
  });

  it('asks for the age first when a unit comes before it, or the age is erased', async () => {
    const app = await formApp();
    app.ctrl.changeAge(1);
    expect(app.screens.toastText()).toBe('Please enter age first');
    expect(app.ctrl.reg).toMatchObject({ ageunit: '', dob: '' });
    expect(app.ctrl.regChoices.ageunit).toBeNull();

    app.ctrl.reg.myage = '4';
    app.ctrl.ageChange();
    app.ctrl.changeAge(1);
    // Erasing the age returns before unit or date is written, so both keep the values from "4
    // years": unit 1 and 10 March 2022.
    app.ctrl.reg.myage = '';
    app.ctrl.ageChange();
    expect(app.screens.toasts()).toEqual(['Please enter age first', 'Please enter age first']);
    expect(app.ctrl.reg).toMatchObject({ ageunit: 1, dob: day(2022, 3, 10) });
  });

  // The placeholder arrives as `undefined` and clears only the shown choice, so `reg` and the
  // select differ afterwards.
  it('keeps unit and date of birth when the unit placeholder is chosen', async () => {
    const app = await formApp();
    app.ctrl.reg.myage = '4';
    app.ctrl.changeAge(1);
    app.ctrl.changeAge(undefined);
    expect(app.ctrl.reg).toMatchObject({ ageunit: 1, dob: day(2022, 3, 10) });
    expect(app.ctrl.regChoices.ageunit).toBeNull();
  });

  // Here `ageChange` stops after clearing the shown unit and does not reach `changeAge`, so the
  // erased age raises no toast.
  it('in the gateway-free build only shows the unit placeholder', async () => {
    const app = await formApp(GATEWAY_FREE_PHONE);
    app.ctrl.reg.myage = '4';
    app.ctrl.changeAge(1);
    app.ctrl.reg.myage = '';
    app.ctrl.ageChange();
    expect(app.ctrl.reg).toMatchObject({ ageunit: 1, dob: day(2022, 3, 10) });
    expect(app.ctrl.regChoices.ageunit).toBeNull();
    expect(app.screens.toasts()).toEqual([]);
  });
});
