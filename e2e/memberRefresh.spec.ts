import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { MAIN, SPOUSE, addFamilyMember, openMenuEntry, registerPhone } from './support/registration.ts';
import { recordOverlayTexts } from './support/overlayTexts.ts';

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
  await expect(page.getByTestId('member-card')).toContainText('Ravi Kumar Rao');

  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await expect(overlay(page)).toHaveText('Successfully updated patients info');
  const card = page.getByTestId('member-card');
  await expect(card).toContainText('Ravi K Rao');
  await expect(card).toContainText('Plot 7, Jubilee Hills');
  // The hospital has no e-mail for the patient: the one typed after registration stays.
  await expect(card).toContainText('ravi.rao@example.com');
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
  const before = (await asked()).length;
  await page.locator('ion-button', { hasText: /^UPDATE$/ }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(overlay(page)).toHaveText('Successfully updated patients info');
  expect((await asked()).slice(before).map((request) => request.body)).toEqual([{ UHID: MAIN.uhid }, { UHID: SPOUSE.uhid }]);
});
