import { createMemberRegistrationData } from '../demo-server/memberRegistration/registrationData.ts';
import { TITLE_RULES, offeredEntries } from '../src/registration/titleRules.ts';
import type { TitleOptions } from '../src/registration/titleRules.ts';
import { expectAccessible } from './support/accessibility.ts';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import type { StandInServer } from './support/fixtures.ts';
import { choose, chosenIn, dobField, field, fillWholeForm, formSelect, openRegistrationForm, registerButton, selectEntries } from './support/memberRegistration.ts';
import { presentedPopup, registerPhone } from './support/registration.ts';

// Dates are read on the calendar of one zone, on a fixed day: 10 March 2026, 10:00 there.
test.use({ timezoneId: 'Asia/Kolkata' });
/**
 * Date.UTC counts months from 0, so 2 is March; 04:30 UTC is 10:00 in Kolkata, which is 5:30
 * ahead.
 */
const TEN_MARCH = Date.UTC(2026, 2, 10, 4, 30);

const requestsTo = async (standIn: StandInServer, operation: string) =>
  (await standIn.requests()).filter((request) => request.path.endsWith(`/${operation}`));

const { masterLists } = createMemberRegistrationData();
/**
 * A list missing from the demo data becomes an empty one, so the expected select then holds its
 * label alone.
 */
const listNames = (list: string) => (masterLists[list] ?? []).map((entry) => entry.Name);
/**
 * Gives pairs of id and name, the shape offeredEntries takes. Each list keeps its id under a field
 * of its own, so the caller names it; an entry without that field gets null.
 */
const entriesOf = (list: string, idField: string) => (masterLists[list] ?? []).map((entry) => [entry[idField] ?? null, entry.Name] as const);

test('the first opening fills the cache from the server; later ones, and those after a restart, read it from the phone', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openRegistrationForm(page);
  // The select's label is its first entry, ahead of the names from the server, and toHaveText with
  // an array checks count and order too.
  await expect(selectEntries(page, 'Title')).toHaveText(['Title', ...listNames('TitleMaster')]);
  await expect(selectEntries(page, 'Nationality')).toHaveText(['Nationality', ...listNames('Nationalities')]);
  await expect(chosenIn(page, 'Nationality')).toHaveText('Indian');
  expect(await requestsTo(standIn, 'GetRegistrationPrice')).toHaveLength(1);
  expect(await requestsTo(standIn, 'GetMasterData')).toHaveLength(1);

  // The master-data service is gone from here on: the lists come from the phone.
  await standIn.switchTo('GetMasterData', 'broken');
  await page.getByRole('button', { name: 'Home' }).click();
  await openRegistrationForm(page);
  await expect(selectEntries(page, 'Relationship')).toHaveText(['Relationship', ...listNames('PatientRelations')]);

  // The reload clears the page's memory while the service is still broken, so lists that appear
  // now must come from storage that outlives the page.
  await page.reload();
  await expect(screenTitle(page)).toHaveText('HOME');
  await openRegistrationForm(page);
  await expect(selectEntries(page, 'Age Unit')).toHaveText(['Age Unit', 'Years', 'Months', 'Days', 'Weeks']);
  // The form has been opened three times. The price is asked for at each opening, the master data
  // just at the first.
  expect(await requestsTo(standIn, 'GetRegistrationPrice')).toHaveLength(3);
  expect(await requestsTo(standIn, 'GetMasterData')).toHaveLength(1);
});

test.describe('master lists the server will not give', () => {
  for (const [mode, toast] of [
    ['fail', 'GetMasterData is not available at the moment'],
    ['empty', 'The registration lists are incomplete. Please try again later.'],
  ] as const) {
    // Lists that fail to arrive and lists that arrive empty are told apart: the first shows the
    // service's own message, the second the app's. Neither may open the form with unusable
    // selects.
    test(`"${mode}": the tile says so and stays home`, async ({ page, standIn }) => {
      await registerPhone(page, standIn);
      await standIn.switchTo('GetMasterData', mode);
      await page.getByRole('button', { name: 'ADDITIONAL MEMBER REGISTRATION' }).click();
      await expect(overlay(page)).toHaveText(toast);
      await expect(screenTitle(page)).toHaveText('HOME');
    });
  }
});

/**
 * Applies the app's rule to the server's list, so the expectation follows a change in either of
 * them. What is tested is that the screen offers what the rule gives.
 */
const optionNames = (options: TitleOptions, list: string, idField: string) =>
  offeredEntries(options, entriesOf(list, idField)).map(([, name]) => String(name));

test('each title offers its genders and marital statuses', async ({ page, standIn }) => {
  // The loop opens the title list once per title and reads two selects each time, so the time
  // limit is raised to two minutes.
  test.setTimeout(120_000);
  await registerPhone(page, standIn);
  await openRegistrationForm(page);
  for (const title of masterLists.TitleMaster ?? []) {
    // A title without a rule offers nothing: the two selects below are then expected to hold their
    // label alone.
    const rule = TITLE_RULES.find((candidate) => candidate.titleId === title.TitleID);
    await choose(page, 'Title', title.Name);
    const genders = rule ? optionNames(rule.genders, 'Genders', 'GenderID') : [];
    const statuses = rule ? optionNames(rule.maritalStatuses, 'MaritalStatus', 'MaritalStatusID') : [];
    // A soft expectation records a mismatch and lets the loop go on. One run therefore reports all
    // titles that differ, each by its name.
    await expect.soft(selectEntries(page, 'Gender'), title.Name).toHaveText(['Gender', ...genders]);
    await expect.soft(selectEntries(page, 'Marital Status'), title.Name).toHaveText(['Marital Status', ...statuses]);
  }
});

test.describe('age and date of birth', () => {
  test('an age in years, months or days sets the date of birth, and a picked date sets the age', async ({ page, standIn }) => {
    // With a fixed clock "today" cannot move during the test, and the dates below are all counted
    // from it.
    await page.clock.setFixedTime(TEN_MARCH);
    await registerPhone(page, standIn);
    await openRegistrationForm(page);
    const age = field(page, 'Age');
    // Each row counts back from 10 March 2026: 25 years gives 10 March 2001, 2 months gives 10
    // January, and 10 days crosses the month's end to 28 February, as 2026 is not a leap year.
    for (const [typed, unit, dob] of [
      ['25', 'Years', '2001-03-10'],
      ['2', 'Months', '2026-01-10'],
      ['10', 'Days', '2026-02-28'],
    ] as const) {
      await age.fill(typed);
      // Typing an age sets the date back to today until a unit is chosen. In the second and third
      // rounds this also shows that the previous round's date is gone.
      await expect(dobField(page)).toHaveValue('2026-03-10');
      await choose(page, 'Age Unit', unit);
      await expect(dobField(page)).toHaveValue(dob);
    }
    // The age is in whole units, the largest that fits. 15 March 2000 gives 25, not 26, since the
    // birthday is five days away; 1 January gives 2 months and drops the 9 days left over; today
    // gives 0 days.
    for (const [picked, years, unit] of [
      ['2000-03-15', '25', 'Years'],
      ['2026-01-01', '2', 'Months'],
      ['2026-03-10', '0', 'Days'],
    ] as const) {
      await dobField(page).fill(picked);
      await expect(age).toHaveValue(years);
      await expect(chosenIn(page, 'Age Unit')).toHaveText(unit);
    }
    // Tomorrow gives no age, so the field is emptied. The "*Choose DOB" message stays away because
    // a date has been picked, even though it lies ahead.
    await dobField(page).fill('2026-03-11');
    await expect(age).toHaveValue('');
    await expect(page.getByText('*Choose DOB')).toHaveCount(0);
  });

  test('a unit chosen before any age is refused and not shown, so the same unit can be chosen once the age is typed', async ({ page, standIn }) => {
    await page.clock.setFixedTime(TEN_MARCH);
    await registerPhone(page, standIn);
    await openRegistrationForm(page);
    await choose(page, 'Age Unit', 'Years');
    await expect(overlay(page)).toHaveText('Please enter age first');
    // The element's own value is checked, not just its text. If it still held "Years", picking
    // "Years" again would be no change to the select and the date would not be worked out.
    await expect(formSelect(page, 'Age Unit')).toHaveJSProperty('value', undefined);
    await expect(chosenIn(page, 'Age Unit')).toHaveText('');

    await field(page, 'Age').fill('35');
    await choose(page, 'Age Unit', 'Years');
    await expect(chosenIn(page, 'Age Unit')).toHaveText('Years');
    await expect(dobField(page)).toHaveValue('1991-03-10');
  });
});

test('a city is found by its first three letters and picked from the suggestions', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openRegistrationForm(page);
  const city = field(page, 'City-Enter 3 Characters To Search');
  const suggestions = page.getByRole('list', { name: 'City suggestions' }).locator('ion-item');
  // Sends one key at a time, as the search depends on the letter count; fill would put the whole
  // text in at once.
  await city.pressSequentially('Sec');
  await expect(suggestions).toHaveText(['Secunderabad']);
  await city.pressSequentially('u');
  // The fourth letter is handled on the phone: it narrows the entries already received and shows
  // them in capitals. That no second search went out is confirmed by the single request body
  // below.
  await expect(suggestions).toHaveText(['SECUNDERABAD']);
  await expectAccessible(page, 'REGISTRATION with city suggestions');
  await suggestions.first().click();
  await expect(city).toHaveValue('SECUNDERABAD');
  await expect(suggestions).toHaveCount(0);
  const searches = await requestsTo(standIn, 'SearchCity');
  expect(searches.map((request) => request.body)).toEqual([{ SearchText: 'Sec', Type: 1, UserId: -1, WorkstationID: '23' }]);
});

test('letters typed before the three-letter answer comes narrow it, as later letters narrow the suggestions', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openRegistrationForm(page);
  const city = field(page, 'City-Enter 3 Characters To Search');
  // A placeholder until the Promise constructor runs its callback, which happens at once, so typed
  // already resolves the promise by the time it is called.
  let typed = (): void => undefined;
  const allTyped = new Promise<void>((resolve) => (typed = resolve));
  // The answer to "Che" is held back until the fourth letter is in the field.
  await page.route('**/SearchCity', async (route) => {
    await allTyped;
    await route.continue();
  });
  await city.pressSequentially('Chen');
  // Confirms that all four letters are in the field before the answer is released; otherwise the
  // answer might arrive early and the test would miss the case it is about.
  await expect(city).toHaveValue('Chen');
  typed();
  await expect(page.getByRole('list', { name: 'City suggestions' }).locator('ion-item')).toHaveText(['CHENNAI']);
  // Released after "Chen" was typed, the request still carries "Che", and there is just one. The
  // letter "n" was applied to the answer when it came.
  expect((await requestsTo(standIn, 'SearchCity')).map((request) => request.body)).toEqual([{ SearchText: 'Che', Type: 1, UserId: -1, WorkstationID: '23' }]);
});

test.describe('the form', () => {
  test('shows what is wrong, enables REGISTER only when all is right, and REGISTER refuses an age, a date or a price', async ({ page, standIn }) => {
    await page.clock.setFixedTime(TEN_MARCH);
    await registerPhone(page, standIn);
    await openRegistrationForm(page);
    for (const message of ['*Select Title', '*Choose DOB', '*Choose Gender', '*Choose Marital Status', '*Choose Relationship']) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    await expect(field(page, 'First Name')).toBeFocused();
    await expect(registerButton(page)).toBeDisabled();
    await expectAccessible(page, 'REGISTRATION of a new member');
    // Opened for the accessibility check and left by Cancel. Waiting for the popup to vanish keeps
    // it from covering the form that is filled next.
    await formSelect(page, 'Title').click();
    const titles = await presentedPopup(page, 'Title');
    await expectAccessible(page, 'the title list');
    await titles.getByRole('button', { name: 'Cancel' }).click();
    await expect(titles).toHaveCount(0);

    await fillWholeForm(page, 'Dr');
    await expect(registerButton(page)).toBeEnabled();

    await field(page, 'First Name').fill('Anita2');
    await expect(page.getByText('* Special characters and numbers are not allowed!')).toBeVisible();
    // Four digits are one short of the minimum and bring up both phone messages. The ten-digit
    // number further down clears them.
    await field(page, 'Residence Phone').fill('0402');
    await expect(page.getByText('* Mimimum length should be 5 digits!')).toBeVisible();
    await expect(page.getByText('*Invalid Phone')).toBeVisible();
    await expect(registerButton(page)).toBeDisabled();
    await expectAccessible(page, 'REGISTRATION with messages');
    await field(page, 'First Name').fill('Anita');
    await field(page, 'Residence Phone').fill('0402345678');
    await expect(registerButton(page)).toBeEnabled();

    // A change of title changes the genders and statuses on offer, so they are chosen again to
    // make the form complete. The button is then enabled, and the clash between "Baby" and the age
    // already filled in is found at the tap.
    await choose(page, 'Title', 'Baby');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Marital Status', 'Not Applicable');
    await registerButton(page).click();
    await expect(overlay(page)).toHaveText('Age is not valid according to title');

    await choose(page, 'Title', 'Dr');
    await choose(page, 'Marital Status', 'Married');
    // 1 April lies after the fixed day. Like the age rule, this is checked when REGISTER is
    // tapped, not while the form is being filled.
    await dobField(page).fill('2026-04-01');
    await registerButton(page).click();
    await expect(overlay(page)).toHaveText('Future dob is not allowed');
  });

  test('REGISTER refuses a registration without a price', async ({ page, standIn }) => {
    await registerPhone(page, standIn);
    // Switched before the form opens, because opening it is what asks for the price. The form can
    // still be completed; the tap on REGISTER is what gets refused.
    await standIn.switchTo('GetRegistrationPrice', 'empty');
    await openRegistrationForm(page);
    await fillWholeForm(page, 'Mrs');
    await registerButton(page).click();
    await expect(overlay(page)).toHaveText('Error while patient registration.Contact ORVA for New member registration.');
  });
});
