/*
 * Follows a new member's registration through its charge: confirmation popup, payment sheet,
 * RegisterPatient, SaveBill, outcome popup and transaction log. Each test starts from the same
 * filled form and lets a different step fail or be repeated, then checks which later steps still
 * ran. The reference returned by the payment sheet ties the popup, the bill and the logged row
 * together. Two rules run through the tests: once money is taken the user gets its reference and a
 * row is logged, and one form leads to one charge.
 */
import type { Page } from '@playwright/test';
import { createMemberRegistrationData } from '../demo-server/memberRegistration/registrationData.ts';
import { expectAccessible } from './support/accessibility.ts';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { CONFIRM_TITLE, NEW_MEMBER, confirmCharge, field, fillWholeFormWithCity, openRegistrationForm, registerButton } from './support/memberRegistration.ts';
import { bodiesOf, gatewayCalls, gatewaySheet, loggedRows, payOnSheet } from './support/payments.ts';
import { MAIN, addFamilyMember, openMenuEntry, presentedPopup, registerPhone } from './support/registration.ts';

// The fee bill is dated by the phone's day: the page's clock starts on 10 March 2026 in India and runs on (a clock
// that stands still would stop the screens' newer event handlers from firing).
test.use({ timezoneId: 'Asia/Kolkata' });
const TEN_MARCH = Date.UTC(2026, 2, 10, 4, 30);

const OUTCOME_TITLE = 'Patient Registration Details';
/**
 * The id is looked up in the data the demo server is built from, so the RegisterPatient check
 * below does not depend on a number typed here.
 */
const SECUNDERABAD = createMemberRegistrationData().cities.find((city) => city.City === 'Secunderabad')?.CityID;

/** The main patient's phone, on the registration form filled for Anita Rao with Secunderabad picked as her city. */
async function filledForm(page: Page, standIn: Parameters<typeof registerPhone>[1]): Promise<void> {
  // Installed before the app is opened by registerPhone, so that the bill's date and the member's
  // age are both counted from this day.
  await page.clock.install({ time: TEN_MARCH });
  await registerPhone(page, standIn);
  await openRegistrationForm(page);
  await fillWholeFormWithCity(page);
}

/** Reads the outcome popup and leaves it by the button given. */
async function outcome(page: Page, button: 'OK' | 'Cancel' = 'OK'): Promise<string[]> {
  const popup = await presentedPopup(page, OUTCOME_TITLE);
  // allTextContents does not wait for anything to appear, so the popup must already be presented.
  // The lines are taken before the tap because the popup is removed after it.
  const lines = await popup.locator('.alert-message > div').allTextContents();
  await popup.getByRole('button', { name: button }).click();
  await expect(popup).toHaveCount(0);
  return lines;
}

test('a registration paid end to end: the main member pays, the new member gets a UHID and a fee bill, and the log shows it', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  await registerButton(page).click();
  const confirm = await presentedPopup(page, CONFIRM_TITLE);
  await expect(confirm).toContainText('Please confirm new registration charges Rs: 250');
  await expectAccessible(page, 'the confirmation of the registration charge');
  await confirm.getByRole('button', { name: 'OK' }).click();
  const reference = await payOnSheet(page);

  // Waits for the popup without closing it, so the form behind it can be examined while the
  // receipt is still up; outcome then reads and closes the same popup.
  await presentedPopup(page, OUTCOME_TITLE);
  // The form behind the popup is emptied, not marked as wrongly filled in.
  for (const message of ['*First name is required', '*Last name is required', '*Address is empty', '*Invalid Mobile No']) {
    await expect(page.getByText(message, { exact: true })).toHaveCount(0);
  }
  await expect(field(page, 'First Name')).toHaveValue('');
  await expectAccessible(page, 'the registration receipt');
  expect(await outcome(page)).toEqual([
    'Payment received : Rs 250',
    `Your UHID : ${NEW_MEMBER.uhid}`,
    'Bill Number : CS/26/1042',
    `Payment Transaction Reference : ${reference}`,
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');

  const [call] = await gatewayCalls(page);
  // arrayContaining accepts any order and further arguments. The payer is the main member, by
  // patient id and UHID, while mobile and e-mail are the new member's.
  expect(call?.args).toEqual(expect.arrayContaining([
    { PatientID: 100234 }, { Amount: 250 }, { Mobile: NEW_MEMBER.phone }, { Email: 'anita.rao@example.com' }, { PatientUHID: MAIN.uhid },
    { TransactionDescription: 'New Member Registration' },
  ]));
  // Born on 1 June 1990, the member has not had this year's birthday on 10 March 2026, so the age
  // sent is 35 and not 36.
  expect(await bodiesOf(standIn, 'RegisterPatient')).toEqual([
    expect.objectContaining({ Title: 43, FirstName: 'Anita', LastName: 'Rao', DateOfBirth: '01-Jun-1990', Age: 35, AgeUnit: 1, City: SECUNDERABAD, UserID: '412', WorkStationID: '23' }),
  ]);
  // The UHID in the bill is the one the registration gave, so SaveBill depends on RegisterPatient
  // having answered. The reference is the gateway's, and the issue date is the phone's day.
  expect(await bodiesOf(standIn, 'SaveBill')).toEqual([
    expect.objectContaining({
      ServiceDetails: { Service: [expect.objectContaining({ ServiceId: 3021, Amount: 250, ServiceItemID: 118 })] },
      Common: expect.objectContaining({ UserId: 412, HospitalId: 1, UHID: NEW_MEMBER.uhid }),
      PaymentMode: [{ PaymentModeID: 7, Amount: 250, ReferenceNumber: reference, IssueDate: '10-Mar-2026', BankID: '5', BranchName: 'Banjara Hills' }],
    }),
  ]);

  await openMenuEntry(page, 'MY TRANSACTIONS');
  const card = page.getByTestId('transaction');
  await expect(card).toHaveCount(1);
  for (const line of [`${NEW_MEMBER.name}-${NEW_MEMBER.uhid}`, 'Amount : 250', `Bank Reference : ${reference}`, 'ORVA Bill No: CS/26/1042',
    'Transaction Type :Additional Member Registration', 'Transaction Status : Success']) {
    await expect(card).toContainText(line);
  }

  // The hospital knows the new member, so the phone can add it as a family member.
  await page.getByRole('button', { name: 'Home' }).click();
  await addFamilyMember(page, standIn, NEW_MEMBER);
});

test('a refusal at the gateway is shown as it came, logs nothing and keeps the form for another REGISTER', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  await confirmCharge(page);
  const alerts: string[] = [];
  // The handler must be in place before Refuse is tapped: without one Playwright dismisses a
  // dialog by itself and its text would be lost. The message is collected first and the dialog
  // then accepted, as an open dialog blocks the page.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await gatewaySheet(page).getByLabel('Refusal message').fill('Card declined');
  await gatewaySheet(page).getByRole('button', { name: 'Refuse' }).click();
  await expect.poll(() => alerts).toEqual(['Card declined']);
  await expect(screenTitle(page)).toHaveText('REGISTRATION');
  await expect(field(page, 'First Name')).toHaveValue('Anita');
  // No money was taken, so there is neither a logged row nor a registration. This differs from
  // failures after payment, which do leave a row.
  expect([await loggedRows(page), await bodiesOf(standIn, 'RegisterPatient')]).toEqual([[], []]);
  // The charge can be confirmed again without filling anything in, which shows that the form was
  // still complete and valid.
  await confirmCharge(page);
});

test('a different amount taken ends in the integrity popup, a "Failed" row of what was paid, and no registration', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  await confirmCharge(page);
  // Pays 25 where 250 was asked for. The amounts are compared before the hospital is told of the
  // new member, so the mismatch stops the flow there.
  const reference = await payOnSheet(page, '25');
  await presentedPopup(page, OUTCOME_TITLE);
  await expectAccessible(page, 'the integrity popup of a registration');
  expect(await outcome(page)).toEqual([
    'Transaction Integrity Failure',
    'Transaction initiated with  Rs 250',
    'Transaction processed with  Rs 25',
    `Payment Transaction Reference : ${reference}`,
    'Error while patient registration',
    'Contact ORVA for Bill Settlement',
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');
  expect(await bodiesOf(standIn, 'RegisterPatient')).toEqual([]);
  // The row holds the 25 paid, not the 250 asked. It goes under the main member's UHID, as the new
  // member has none yet, but its title is the new member's name.
  expect(await loggedRows(page)).toMatchObject([
    { uhid: MAIN.uhid, title: NEW_MEMBER.name, banktransactionreference: reference, billnumber: '', billid: '', amount: '25', status: 'Failed' },
  ]);
});

test('RegisterPatient failing after the money was taken says so, with the reference, and logs "Failed" for the main member', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  // The failure is switched on after the form has been filled, just ahead of the charge, and
  // carries a server message of its own to look for afterwards.
  await standIn.switchTo('RegisterPatient', 'fail', undefined, 'Duplicate patient');
  await confirmCharge(page);
  const reference = await payOnSheet(page);
  await presentedPopup(page, OUTCOME_TITLE);
  await expectAccessible(page, 'the popup of a failed registration');
  expect(await outcome(page)).toEqual([
    'Payment received : Rs 250',
    `Payment Transaction Reference : ${reference}`,
    'Error while patient registration',
    'Contact ORVA for Bill Settlement',
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');
  // The server's reason is not shown to the user; the popup has its own wording together with the
  // payment reference.
  await expect(page.getByText('Duplicate patient')).toHaveCount(0);
  // Without a registration there is no UHID to bill, so SaveBill is not called.
  expect(await bodiesOf(standIn, 'SaveBill')).toEqual([]);
  expect(await loggedRows(page)).toMatchObject([{ uhid: MAIN.uhid, banktransactionreference: reference, amount: '250', status: 'Failed' }]);
});

test('SaveBill failing after the registration shows the new UHID and logs "Failed" for the new member', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  await standIn.switchTo('SaveBill', 'broken');
  await confirmCharge(page);
  const reference = await payOnSheet(page);
  // The registration itself succeeded, so the popup gives the new UHID but has no bill number
  // line.
  expect(await outcome(page)).toEqual([
    'Payment received : Rs 250',
    `Your UHID : ${NEW_MEMBER.uhid}`,
    `Payment Transaction Reference : ${reference}`,
    'Error while generating Bill',
    'Contact ORVA for Bill Settlement',
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');
  // By now the new member has a UHID, so the failed row is filed under it rather than under the
  // main member's. Bill number and bill id stay empty.
  expect(await loggedRows(page)).toMatchObject([
    { uhid: NEW_MEMBER.uhid, title: NEW_MEMBER.name, banktransactionreference: reference, billnumber: '', billid: '', status: 'Failed' },
  ]);
});

test('offline at the tap on REGISTER: "You are offline", and no charge is asked for', async ({ page, context, standIn }) => {
  await filledForm(page, standIn);
  page.on('dialog', (dialog) => void dialog.accept());
  // The connection is cut after the form is filled, because opening the form needs the server. The
  // tap must then stop before the confirmation popup, and so before the gateway.
  await context.setOffline(true);
  await registerButton(page).click();
  await expect(overlay(page)).toHaveText('You are offline');
  await expect(page.locator('ion-alert', { hasText: CONFIRM_TITLE })).toHaveCount(0);
  expect(await gatewayCalls(page)).toEqual([]);
});

test('a double tap on REGISTER asks once and charges once', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  // The second tap comes right behind the first. One confirmation popup, one gateway call and one
  // registration show that it had no effect at any stage.
  await registerButton(page).dblclick();
  const confirm = await presentedPopup(page, CONFIRM_TITLE);
  await expect(page.locator('ion-alert', { hasText: CONFIRM_TITLE })).toHaveCount(1);
  await confirm.getByRole('button', { name: 'OK' }).click();
  await payOnSheet(page);
  await outcome(page);
  expect((await gatewayCalls(page)).length).toBe(1);
  expect(await bodiesOf(standIn, 'RegisterPatient')).toHaveLength(1);
});

test('Cancel on an outcome popup also ends on home with the form gone, so it never leads to a second charge', async ({ page, standIn }) => {
  await filledForm(page, standIn);
  await confirmCharge(page);
  await payOnSheet(page);
  // The money has been taken by the time this popup appears, so Cancel cannot undo anything: it
  // leaves the screen just as OK does.
  await outcome(page, 'Cancel');
  await expect(screenTitle(page)).toHaveText('HOME');
  await openRegistrationForm(page);
  // Reopened, the form is empty and REGISTER disabled, so the member just paid for cannot be
  // submitted again by a stray tap. Gateway calls and logged rows both stay at one.
  await expect(field(page, 'First Name')).toHaveValue('');
  await expect(registerButton(page)).toBeDisabled();
  expect((await gatewayCalls(page)).length).toBe(1);
  expect(await loggedRows(page)).toHaveLength(1);
});
