import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { MEMBER_SELECT, choose } from './support/deposits.ts';
import {
  ORDERS,
  bodiesOf,
  gatewayCalls,
  gatewaySheet,
  listInvestigations,
  loggedRows,
  outcomeLines,
  payButton,
  payOnSheet,
  tick,
} from './support/payments.ts';
import { MAIN, SPOUSE, addFamilyMember, openMenuEntry, presentedPopup, registerPhone } from './support/registration.ts';
import { expectAccessible } from './support/accessibility.ts';

/**
 * One text in three places: the title of the outcome popup, the transaction type on the MY
 * TRANSACTIONS card, and the start of the description sent to the gateway.
 */
const TITLE = 'Investigation Payment';

test('a bill is paid through the gateway, recorded, shown as a receipt and found in MY TRANSACTIONS', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await expect(page.getByTestId('investigation').first()).toContainText('Rs.: 350 \u00a0\u00a0Quantity: 1');
  await tick(page, ORDERS.sugar);
  await tick(page, ORDERS.urine);
  // 100.1 for the sugar test and 50.2 for the urine test add up to 150.3, and the label carries no
  // trailing zero.
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.150.3');
  await expectAccessible(page, 'INVESTIGATIONS with two ticked');

  await payButton(page).click();
  await expect(gatewaySheet(page)).toContainText('Mobile"+919876543210"');
  await expectAccessible(page, 'the stand-in payment gateway');
  // The reference is known only at run time, so it is kept here and looked for in the popup, in
  // the bill and on the transaction card.
  const reference = await payOnSheet(page);
  expect(await outcomeLines(page, TITLE)).toEqual([
    'Payment received : Rs 150.3',
    'Your bill number : CS/26/1042 and',
    `Payment Transaction Reference : ${reference}`,
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');

  const [call] = await gatewayCalls(page);
  expect(call?.service).toBe('PaymentGatway');
  // The arguments are a list of objects with one key each, so toEqual fixes their order as well as
  // their values. The PatientID sent here comes back as the IPID of the bill below.
  expect(call?.args).toEqual([
    { PatientID: 7700102 }, { Amount: 150.3 }, { Mobile: '+919876543210' }, { Email: 'ravi.rao@example.com' },
    { SCHEMECODE: 'ORVAPAT' }, { MerchantIdentifier: 'T458210' }, { TransactionTyp: 'SALE' }, { TransactionSubType: 'S' },
    { TransactionCurrency: 'INR' }, { EXTRA_PUBLIC_KEY: 'demo-7f3a91c2e48b5d06a1f9' }, { PatientUHID: MAIN.uhid },
    { TransactionDescription: `Investigation Payment for UHID ${MAIN.uhid}` },
  ]);
  // One body in the list means the server was asked once so far. This has to be read before the
  // second listing at the end of the test, which asks again.
  expect(await bodiesOf(standIn, 'GetPatientInvestigations')).toEqual([{ UHID: MAIN.uhid, HospitalId: 1, CompanyId: 0 }]);
  const [bill] = await bodiesOf(standIn, 'SaveBill');
  expect(bill).toMatchObject({
    // Grouped by doctor in the order the doctors were listed: the urine test's doctor comes first.
    ServiceDetails: { Service: [{ ServiceItemID: 520, Amount: 50.2 }, { ServiceItemID: 512, Amount: 100.1 }] },
    Doctor: { DocId: 2102, SpecialiseID: 35, RefDoctorID: 0 },
    Common: { UserId: '412', HospitalId: 1, WorkStationId: '23', BillType: 'CS', IsServicePatient: 0, UHID: MAIN.uhid, BillSummary: false, IPID: 7700102 },
    PaymentMode: [{ PaymentModeID: 7, Amount: 150.3, ReferenceNumber: reference, BankID: '5', BranchName: 'Banjara Hills' }],
  });
  // toMatchObject lets extra keys pass, so the absence of this one needs its own check.
  expect(bill).not.toHaveProperty('Payer');

  await openMenuEntry(page, 'MY TRANSACTIONS');
  await expect(screenTitle(page)).toHaveText('MY TRANSACTIONS');
  const card = page.getByTestId('transaction');
  // One payment gives one card. The count also comes first because the text checks below need a
  // locator that matches a single element.
  await expect(card).toHaveCount(1);
  for (const line of [`${MAIN.name}-${MAIN.uhid}`, 'Amount : 150.3', `Bank Reference : ${reference}`, 'ORVA Bill No: CS/26/1042',
    `Transaction Type :${TITLE}`, 'Transaction Status : Success']) {
    await expect(card).toContainText(line);
  }
  await expectAccessible(page, 'MY TRANSACTIONS');

  // The paid orders are no longer payable.
  await page.getByRole('button', { name: 'Home' }).click();
  // Five orders were listed and two were paid, which leaves three.
  await listInvestigations(page, 3);
});

test('a refusal of the gateway is shown as it came, logs nothing and leaves the screen ready to pay again', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.bloodPicture);
  await payButton(page).click();
  const alerts: string[] = [];
  // The listener has to be in place before Refuse is clicked, since an open dialog blocks the page
  // until it is answered. It runs outside the flow of the test, which is why the message goes into
  // an array that is polled further down.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // The markup in the message shows that the text reaches the user character for character,
  // neither stripped nor rendered.
  await gatewaySheet(page).getByLabel('Refusal message').fill('Card <b>declined</b>');
  await gatewaySheet(page).getByRole('button', { name: 'Refuse' }).click();
  await expect.poll(() => alerts).toEqual(['Card <b>declined</b>']);

  await expect(screenTitle(page)).toHaveText('INVESTIGATIONS');
  await expect(payButton(page)).not.toHaveAttribute('disabled');
  expect(await loggedRows(page)).toEqual([]);
  expect(await bodiesOf(standIn, 'SaveBill')).toEqual([]);
  // A second press must open the sheet again, which proves more than the missing disabled
  // attribute does.
  await payButton(page).click();
  await expect(gatewaySheet(page)).toBeVisible();
});

test('a gateway that takes another amount ends in the integrity popup and a "Failed" row, with no bill', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.xray);
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.900');
  await payButton(page).click();
  // The sheet is told to take 90 where 900 was asked, so the app sees two amounts that differ.
  const reference = await payOnSheet(page, '90');
  await presentedPopup(page, TITLE);
  await expectAccessible(page, 'the integrity popup');
  // These are plain strings compared with toEqual, so the double space before each Rs counts.
  expect(await outcomeLines(page, TITLE)).toEqual([
    'Transaction Integrity Failure',
    'Transaction initiated with  Rs 900',
    'Transaction processed with  Rs 90',
    `Payment Transaction Reference : ${reference}`,
    'Error while making investigation payment',
    'Contact ORVA for Bill Settlement',
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');
  expect(await bodiesOf(standIn, 'SaveBill')).toEqual([]);
  // The row keeps the amount that was asked for, 900 and not 90, along with the gateway's
  // reference. Bill number and id stay empty because no bill was saved.
  expect(await loggedRows(page)).toMatchObject([
    { uhid: MAIN.uhid, title: MAIN.name, banktransactionreference: reference, billnumber: '', billid: '', amount: '900', status: 'Failed' },
  ]);
});

test('a bill the server does not record after the money was taken leaves a "Failed" row with the reference', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.thyroid);
  // Switched before the payment starts: the gateway still takes the 600, and only the recording of
  // the bill fails.
  await standIn.switchTo('SaveBill', 'fail');
  await payButton(page).click();
  const reference = await payOnSheet(page);
  expect(await outcomeLines(page, TITLE)).toEqual([
    'Payment received : Rs 600',
    `Payment Transaction Reference : ${reference}`,
    'Error while generating Bill',
    'Contact ORVA for Bill Settlement',
  ]);

  await openMenuEntry(page, 'MY TRANSACTIONS');
  const card = page.getByTestId('transaction');
  await expect(card).toContainText(`Bank Reference : ${reference}`);
  await expect(card).toContainText('Transaction Status : Failed');
  // getByText matches part of a text, toHaveText the whole of it, so together they show that
  // nothing follows the label.
  await expect(card.getByText('ORVA Bill No:')).toHaveText('ORVA Bill No:');
});

test('a double tap on PROCEED TO PAY starts one payment', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.bloodPicture);
  // Both clicks happen in one call inside the page, with no pause in which the button could be
  // redrawn as disabled. Two Playwright clicks would each wait for the button to be enabled and
  // never test this.
  await payButton(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(gatewaySheet(page)).toHaveCount(1);
  await expect(payButton(page)).toHaveAttribute('disabled');
  await payOnSheet(page);
  // The lines themselves are not compared here; the call sees the payment through to its outcome
  // before the counts are taken.
  await outcomeLines(page, TITLE);
  expect(await gatewayCalls(page)).toHaveLength(1);
  expect(await bodiesOf(standIn, 'SaveBill')).toHaveLength(1);
  expect(await loggedRows(page)).toHaveLength(1);
});

test('a list the server fails to give says so; a list shown is asked again once every row is ticked or another member is chosen', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  // The second member is needed only at the end, where choosing her must empty the list.
  await addFamilyMember(page, standIn, SPOUSE);
  await page.getByRole('button', { name: 'INVESTIGATION PAYMENT' }).click();
  await expect(screenTitle(page)).toHaveText('INVESTIGATIONS');
  const getInvestigations = page.locator('ion-button', { hasText: 'GET INVESTIGATIONS' });
  const rows = page.getByTestId('investigation');
  // Four kinds of bad answer must end alike, in the same message and with no rows.
  for (const mode of ['http500', 'nonjson', 'broken', 'bare']) {
    await standIn.switchTo('GetPatientInvestigations', mode);
    await getInvestigations.click();
    await expect(overlay(page)).toHaveText('This service is temporary unavailable.');
    await expect(rows).toHaveCount(0);
  }
  await standIn.switchTo('GetPatientInvestigations', 'normal');
  await getInvestigations.click();
  await expect(rows).toHaveCount(5);
  // The locator is the ion-button element itself, a custom element, so its disabled attribute is
  // read rather than the state of a native button.
  await expect(getInvestigations).toHaveAttribute('disabled');
  // Four ticked rows out of five are not enough; the button comes back with the fifth, and goes
  // again when that one is unticked.
  for (const order of [ORDERS.bloodPicture, ORDERS.sugar, ORDERS.urine, ORDERS.thyroid]) await tick(page, order);
  await expect(getInvestigations).toHaveAttribute('disabled');
  await tick(page, ORDERS.xray);
  await expect(getInvestigations).not.toHaveAttribute('disabled');

  await page.getByRole('checkbox', { name: ORDERS.xray }).click();
  await expect(getInvestigations).toHaveAttribute('disabled');
  await choose(page, MEMBER_SELECT, SPOUSE.name);
  // The rows belonged to the member chosen before, so they go at once and the list may be asked
  // for again.
  await expect(rows).toHaveCount(0);
  await expect(getInvestigations).not.toHaveAttribute('disabled');
});

test.describe('in India', () => {
  // India is five and a half hours ahead of UTC, so a payment stored at 19:00 on the 10th was made
  // at 00:30 on the 11th there, and the card must show the 11th.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('MY TRANSACTIONS shows the local date of a payment stored in UTC', async ({ page, standIn }) => {
    await registerPhone(page, standIn);
    await listInvestigations(page, 5);
    await tick(page, ORDERS.bloodPicture);
    await payButton(page).click();
    await payOnSheet(page);
    await outcomeLines(page, TITLE);
    const [row] = await loggedRows(page);
    const stored = String(row?.transaction_date);
    // The stored text has a space between date and time and names no zone. With T and Z,
    // 2026-03-10 19:00:00 becomes 2026-03-10T19:00:00Z and is read as UTC; without the Z it would
    // be taken in the zone of the machine running the test.
    const local = new Date(`${stored.replace(' ', 'T')}Z`);
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: 'numeric', year: 'numeric' })
        .formatToParts(local)
        .map((part) => [part.type, part.value]),
    );
    // The month is asked for as a number and named from this list, so the result does not hang on
    // a locale's abbreviations. Month 3 gives index 2, Mar.
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(parts.month) - 1];
    await openMenuEntry(page, 'MY TRANSACTIONS');
    await expect(page.getByTestId('transaction').getByText(/^Transaction Date : /)).toHaveText(`Transaction Date : ${parts.day}-${month}-${parts.year}`);
  });
});
