import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { MAIN, SPOUSE, addFamilyMember, openMenuEntry, registerPhone } from './support/registration.ts';
import { recordOverlayTexts } from './support/overlayTexts.ts';
import { expectAccessible } from './support/accessibility.ts';
import { MEMBER_SELECT, choose, entriesOf, openBalance, select } from './support/deposits.ts';
import { bodiesOf } from './support/payments.ts';

/** The hospital answers "Success" without saying whom the record describes. */
const NO_IDENTITY = { omit: ['PatientName', 'PatientMobile', 'PatientId'] };

test('UPDATE PROFILE brings every member up to date from the hospital, and the side menu shows it', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await standIn.changePatient(MAIN.uhid, {
    PatientName: 'Ravi K Rao',
    PatientEmail: '',
    PresentAddress: 'Plot 7, Jubilee Hills',
    PayerDetails: { CompanyId: 17, GradeId: 3, CompanyName: 'Maplewood Textiles Pvt Ltd' },
  });
  await openMenuEntry(page, 'UPDATE PROFILE');
  await expect(screenTitle(page)).toHaveText('UPDATE PROFILE');
  // The card still shows the name from registration: opening the screen does not refresh by
  // itself, the UPDATE button does.
  await expect(page.getByTestId('member-card')).toContainText('Ravi Kumar Rao');

  await page.getByRole('button', { name: 'UPDATE' }).click();
  // One overlay locator serves for the busy state and then for the result, so the busy check has
  // to come before the final text.
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await expect(overlay(page)).toHaveText('Successfully updated patients info');
  const card = page.getByTestId('member-card');
  await expect(card).toContainText('Ravi K Rao');
  await expect(card).toContainText('Plot 7, Jubilee Hills');
  // The hospital has no e-mail for the patient: the one typed after registration stays.
  await expect(card).toContainText('ravi.rao@example.com');
  // The row is read as well as the card, so the test also fails if the new values reach the screen
  // but not the table.
  const [row] = (await page.evaluate(() =>
    window.orvaStandIn?.sql?.query?.('SELECT name, email, companyId, companyName FROM selfUserTable'),
  )) as Record<string, unknown>[];
  expect(row).toEqual({ name: 'Ravi K Rao', email: 'ravi.rao@example.com', companyId: 17, companyName: 'Maplewood Textiles Pvt Ltd' });

  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-menu-card')).toContainText('Ravi K Rao');
  await expect(page.getByTestId('side-menu-card')).toContainText('Payer:Maplewood Textiles Pvt Ltd');
});

test('while every member is brought up to date, the busy overlay names the member under way', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await addFamilyMember(page, standIn, SPOUSE);
  await openMenuEntry(page, 'UPDATE PROFILE');
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  // Recording starts before the tap because each busy text may be gone before an ordinary
  // assertion looks. The recorded list is compared whole, so a missing, repeated or swapped text
  // fails the test.
  const shown = await recordOverlayTexts(page);
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(overlay(page)).toHaveText('Successfully updated patients info');
  expect(await shown()).toEqual(['Updating profiles: member 1 of 2', 'Updating profiles: member 2 of 2', 'Successfully updated patients info']);
});

test('two taps on UPDATE in one go refresh each member once', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await addFamilyMember(page, standIn, SPOUSE);
  await openMenuEntry(page, 'UPDATE PROFILE');
  await expect(page.getByTestId('member-card')).toHaveCount(2);
  const asked = async () => (await standIn.requests()).filter((request) => request.path.endsWith('/GetPatientDemographicDetails'));
  // Registering and adding a member may ask for the same details. Counting first and slicing later
  // leaves just the requests that UPDATE caused.
  const before = (await asked()).length;
  // Both clicks run inside one evaluate call, so the second follows before the page can redraw or
  // take the button away. Two separate Playwright clicks would leave time between them. The
  // pattern matches the whole text, so a button that merely contains UPDATE is not picked.
  await page.locator('ion-button', { hasText: /^UPDATE$/ }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(overlay(page)).toHaveText('Successfully updated patients info');
  // Two members, two requests, in the order they were added. A second run would add further bodies
  // to the list.
  expect((await asked()).slice(before).map((request) => request.body)).toEqual([{ UHID: MAIN.uhid }, { UHID: SPOUSE.uhid }]);
});

test('UPDATE PROFILE keeps a member whose answer does not say who it is, says the update failed, and the balance still asks for that member', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await addFamilyMember(page, standIn, SPOUSE);
  await standIn.changePatient(MAIN.uhid, NO_IDENTITY);
  // The spouse's answer stays whole but carries a new address, so her row shows whether the
  // refresh went on after the main member's failure.
  await standIn.changePatient(SPOUSE.uhid, { PresentAddress: 'Plot 7, Jubilee Hills' });
  await openMenuEntry(page, 'UPDATE PROFILE');
  const cards = page.getByTestId('member-card');
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: 'UPDATE' }).click();
  // One member's failure makes the overall message an error, even though the other member's new
  // data is saved.
  await expect(overlay(page)).toHaveText('Error while updating patients details');
  await expectAccessible(page, 'UPDATE PROFILE after an update that failed');
  await expect(cards.nth(0)).toContainText(MAIN.name);
  // The other member's answer was whole, so its row took it.
  const rows = (await page.evaluate(() =>
    window.orvaStandIn?.sql?.query?.('SELECT uhid, name, phone, patientid, presentAddress FROM selfUserTable'),
  )) as Record<string, unknown>[];
  // Phone and patient id are the fields the incomplete answer left out; both must still hold their
  // values from registration.
  expect(rows).toMatchObject([
    { uhid: MAIN.uhid, name: MAIN.name, phone: '+919876543210', patientid: 100234 },
    { uhid: SPOUSE.uhid, name: SPOUSE.name, presentAddress: 'Plot 7, Jubilee Hills' },
  ]);

  await page.getByRole('button', { name: 'Home' }).click();
  await openBalance(page);
  await expect(entriesOf(page, MEMBER_SELECT)).toHaveText([MEMBER_SELECT, MAIN.name, SPOUSE.name]);
  await choose(page, MEMBER_SELECT, MAIN.name);
  await page.getByRole('button', { name: 'CURRENT BALANCE' }).click();
  await expect(page.getByTestId('balance')).toHaveText('Rs. 5000');
  // The balance request is built from the stored patient id. Had the refresh blanked it, the wrong
  // id would show up in this body.
  expect(await bodiesOf(standIn, 'GetDepositsBalance')).toEqual([{ PatientID: 100234 }]);
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-menu-card')).toContainText(MAIN.name);
});

test('GET INVESTIGATIONS for a member whose answer does not say who it is keeps the member, says so and lists nothing', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await standIn.changePatient(MAIN.uhid, NO_IDENTITY);
  await page.getByRole('button', { name: 'INVESTIGATION PAYMENT' }).click();
  await expect(screenTitle(page)).toHaveText('INVESTIGATIONS');
  // The button refreshes the member first and asks for investigations afterwards. When the refresh
  // fails, the second request is not sent, which the empty list of bodies below confirms.
  const getInvestigations = page.getByRole('button', { name: 'GET INVESTIGATIONS' });
  await getInvestigations.click();
  await expect(overlay(page)).toHaveText('Error while updating patient details');
  await expectAccessible(page, 'INVESTIGATIONS after a refresh that failed');
  await expect(page.getByTestId('investigation')).toHaveCount(0);
  await expect(select(page, MEMBER_SELECT)).toHaveText(new RegExp(MAIN.name));
  expect(await bodiesOf(standIn, 'GetPatientInvestigations')).toEqual([]);

  // An empty omit list makes the server's answer whole again. The same button then works without
  // reopening the screen, and the member is still listed exactly once.
  await standIn.changePatient(MAIN.uhid, { omit: [] });
  await getInvestigations.click();
  await expect(page.getByTestId('investigation')).toHaveCount(5);
  await expect(entriesOf(page, MEMBER_SELECT)).toHaveText([MEMBER_SELECT, MAIN.name]);
});
