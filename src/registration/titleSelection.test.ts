/*
 * Drives a started app's controller as a choice in the Title select would, and checks what
 * changeTitle leaves behind: the gender and marital lists on offer, the earlier choices kept or
 * dropped, and the age range that validAgeDifference then applies. The cases start their own app,
 * most of them through formApp with small master lists. Order matters within a case:
 * validAgeDifference uses the range left by the last title chosen, but reads the age and its unit
 * from reg at the moment of the call.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '../../tests/support/testApp.ts';
import type { TestApp } from '../../tests/support/testApp.ts';
import type { GenderEntry, MaritalEntry } from './registrationFields.ts';

const GENDERS: GenderEntry[] = [
  { genderID: 1, genderName: 'M' },
  { genderID: 2, genderName: 'F' },
  { genderID: 3, genderName: 'Undetermined' },
];
/**
 * Listed in ascending order on purpose: title 1 asks for 3, 11, 1, 2, so a result in master order
 * would differ from one in rule order.
 */
const STATUSES: MaritalEntry[] = [1, 2, 3, 4, 11].map((id) => ({ maretialID: id, maretialName: `status ${id}` }));

/**
 * The master lists are set before any title is chosen, because changeTitle reads them once, at the
 * choice; filling them later would not alter the lists already offered.
 */
async function formApp(genders = GENDERS, statuses = STATUSES): Promise<TestApp> {
  const app = await startTestApp({ online: false });
  app.ctrl.genderListMain = genders;
  app.ctrl.maretialListMain = statuses;
  return app;
}

const genderIds = (app: TestApp) => app.ctrl.genderList.map((entry) => entry.genderID);
const statusIds = (app: TestApp) => app.ctrl.maretialList.map((entry) => entry.maretialID);

describe('what a title offers', () => {
  it('takes master entries in the order of the rule, not of the master list', async () => {
    const app = await formApp();
    app.ctrl.changeTitle(1);
    expect(app.ctrl.reg.title).toBe(1);
    expect(app.ctrl.genderList).toEqual([{ genderID: 1, genderName: 'M' }]);
    expect(statusIds(app)).toEqual([3, 11, 1, 2]);
  });

  it('offers the fixed entries whatever the master lists hold, the marital id always the number 1', async () => {
    // The name "Gents" and the empty status list would show through if a fixed entry were looked
    // up in the master lists.
    const app = await formApp([{ genderID: 1, genderName: 'Gents' }], []);
    // Title 83 has a fixed marital status but takes its gender from the master list, so only title
    // 3 is checked for both.
    for (const title of [3, 83]) {
      app.ctrl.changeTitle(title);
      expect(app.ctrl.maretialList).toEqual([{ maretialID: 1, maretialName: 'Single' }]);
    }
    app.ctrl.changeTitle(3);
    expect(app.ctrl.genderList).toEqual([{ genderID: 1, genderName: 'Male' }]);
  });

  it('offers nothing for an id the master list lacks, twice an id it holds twice, and matches ids by value', async () => {
    const app = await formApp([...GENDERS, { genderID: '2', genderName: 'F again' }, { genderID: null, genderName: 'none' }]);
    // Title 95 asks for gender 4, which this list lacks.
    app.ctrl.changeTitle(95);
    expect(app.ctrl.genderList).toEqual([]);
    // Title 43 asks for gender 2: the number 2 and the text "2" both match, while the entry with a
    // null id matches no rule.
    app.ctrl.changeTitle(43);
    expect(app.ctrl.genderList).toEqual([
      { genderID: 2, genderName: 'F' },
      { genderID: '2', genderName: 'F again' },
    ]);
  });

  it('leaves everything but the select as it was when the placeholder is chosen', async () => {
    const app = await formApp();
    app.ctrl.changeTitle(45);
    app.ctrl.reg.myage = '30';
    app.ctrl.reg.ageunit = 1;
    app.ctrl.changeTitle(undefined);
    expect(app.ctrl.reg.title).toBe(45);
    expect(app.ctrl.regChoices.title).toBeNull();
    expect(genderIds(app)).toEqual([1, 2]);
    // Age 30 lies in title 45's range of 1 to 120, so a pass here shows that the placeholder did
    // not clear the range.
    expect(app.ctrl.validAgeDifference()).toBe(true);
  });

  it('offers nothing for a title without a rule and lets no age pass, even after a title that had one', async () => {
    const app = await formApp();
    // Age 0 would slip through if a missing rule were treated as a range from 0 to 0.
    app.ctrl.reg.myage = '0';
    app.ctrl.reg.ageunit = 1;
    app.ctrl.changeTitle(99);
    expect([genderIds(app), statusIds(app), app.ctrl.validAgeDifference()]).toEqual([[], [], false]);
    app.ctrl.changeTitle(97);
    app.ctrl.reg.myage = '30';
    expect(app.ctrl.validAgeDifference()).toBe(true);
    // Age 30 fits title 97 (21 to 60), so it would still pass if its range outlived the change to
    // a title without a rule.
    app.ctrl.changeTitle(99);
    expect(app.ctrl.validAgeDifference()).toBe(false);
  });

  // Title 45 offers genders 1 and 2 and all five statuses; title 43 offers only gender 2, title 44
  // only status 3. A dropped choice becomes an empty string in reg and null in regChoices.
  it.each([
    ['keeps a gender the new title offers', 45, { gender: 2 }, 43, { gender: 2, shown: 2 }],
    ['drops a gender the new title does not offer', 45, { gender: 1 }, 43, { gender: '', shown: null }],
    ['drops a marital status the new title does not offer', 45, { maritalstatus: 1 }, 44, { maritalstatus: '', shown: null }],
    ['keeps a marital status the new title offers', 45, { maritalstatus: 3 }, 44, { maritalstatus: 3, shown: 3 }],
  ] as const)('%s', async (_, first, picked, second, expected) => {
    const app = await formApp();
    app.ctrl.changeTitle(first);
    if ('gender' in picked) app.ctrl.changeGender(picked.gender);
    else app.ctrl.changeMaretialsts(picked.maritalstatus);
    app.ctrl.changeTitle(second);
    const field = 'gender' in expected ? 'gender' : 'maritalstatus';
    expect(app.ctrl.reg[field]).toBe(expected[field as keyof typeof expected]);
    expect(app.ctrl.regChoices[field]).toBe(expected.shown);
  });
});

describe('the age a title admits, in completed years', () => {
  // Units 1, 2 and 3 are years, months and days. Title 46 admits 0 to 5 completed years, so 71
  // months (5 years) pass and 72 (6 years) do not.
  it.each([
    [46, '0', 1, true],
    [46, '5', 1, true],
    [46, '6', 1, false],
    [46, '10', 2, true],
    [46, '71', 2, true],
    [46, '72', 2, false],
    [46, '25', 3, true],
    [1, '25', 3, false],
    [1, '364', 3, false],
    [1, '365', 3, true],
    [1, '11', 2, false],
    [1, '12', 2, true],
    [1, '150', 1, true],
    [1, '151', 1, false],
    [96, '64', 1, false],
    [96, '65', 1, true],
    [96, '100', 1, true],
    [96, '101', 1, false],
    [3, ' 14 ', 1, true],
    [3, 14, 1, true],
    [47, '10', 2, false],
  ] as const)('title %i, age %j in unit %i: %s', async (title, age, unit, valid) => {
    const app = await formApp();
    app.ctrl.changeTitle(title);
    Object.assign(app.ctrl.reg, { myage: age, ageunit: unit });
    expect(app.ctrl.validAgeDifference()).toBe(valid);
  });

  // Title 45 admits 1 to 120, so 2, 2.5 or 7 years would lie in range: those rows are refused for
  // their unit or their form, not for their size.
  it.each([
    ['weeks', '2', 7],
    ['no unit after typing', '2', 0],
    ['no unit at all', '2', ''],
    ['an empty age in months', '', 2],
    ['an empty age in days', '', 3],
    ['a fraction of years', '2.5', 1],
    ['letters after the digits', '7a', 1],
    ['a negative age', '-1', 3],
  ] as const)('refuses %s', async (_, age, unit) => {
    const app = await formApp();
    app.ctrl.changeTitle(45);
    Object.assign(app.ctrl.reg, { myage: age, ageunit: unit });
    expect(app.ctrl.validAgeDifference()).toBe(false);
  });

  it('refuses every age before any title is chosen', async () => {
    const app = await formApp();
    Object.assign(app.ctrl.reg, { myage: '0', ageunit: 1 });
    expect(app.ctrl.validAgeDifference()).toBe(false);
  });
});
