/*
 * Covers investigation bills and deposits in the gateway-free build, where the pay button records
 * the payment directly. Each test registers a phone with an e-mail address, pays, and then
 * compares the request bodies with what the screen showed. Both end by looking at the result again
 * from the app, in the list of open orders or in the balance.
 */
import { expectAccessible } from '../support/accessibility.ts';
import { BLOCK_SELECT, MEMBER_SELECT, choose, depositPayButton, entriesOf, fillDeposit, openDeposit } from '../support/deposits.ts';
import { expect, overlay, screenTitle, test } from '../support/fixtures.ts';
import { MAIN_EMAIL, emailTheBill, registerPhoneWithEmail } from '../support/gatewayFree.ts';
import { ORDERS, bodiesOf, listInvestigations, payButton, tick } from '../support/payments.ts';
import { MAIN, PIN, answerPopup, openMenuEntry, presentedPopup } from '../support/registration.ts';

/**
 * Only the amount differs between bills; the reference, date and bank are the same in each. The
 * result is an array because a bill takes a list of payments.
 */
const paymentEntry = (Amount: number) => [
  { PaymentModeID: 7, Amount, ReferenceNumber: '123456', IssueDate: '08-Nov-2016', BankID: '5', BranchName: 'Banjara Hills' },
];

test('investigations of two doctors make two bills, each paying its own lines, and each is e-mailed', async ({ page, standIn }) => {
  await registerPhoneWithEmail(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.bloodPicture);
  await tick(page, ORDERS.sugar);
  await tick(page, ORDERS.urine);
  // The button shows the total over both doctors: 400.2 + 100.1 = 500.3.
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.500.3');
  await payButton(page).click();

  const first = 'Your bill no is : CS/26/1042 - Click ok to send bill to email';
  await presentedPopup(page, first);
  await expectAccessible(page, 'the offer to e-mail a bill');
  await emailTheBill(page, first);
  // The second offer comes only after the first is answered, so the two must be handled in bill
  // order.
  await emailTheBill(page, 'Your bill no is : CS/26/1043 - Click ok to send bill to email');
  await expect(screenTitle(page)).toHaveText('HOME');

  const bills = await bodiesOf(standIn, 'SaveBill');
  // Reduces each bill to its doctor and its service lines, so one comparison shows both the split
  // and that no line is billed twice. Three ticked orders become two lines for one doctor and one
  // for the other.
  expect(bills.map((bill) => [(bill.Doctor as { DocId: number }).DocId, (bill.ServiceDetails as { Service: { ServiceItemID: number }[] }).Service.map((line) => line.ServiceItemID)])).toEqual([
    [2101, [501, 520]],
    [2102, [512]],
  ]);
  // Each bill carries its own share, not the 500.3 from the button; otherwise the total would be
  // paid twice.
  expect(bills.map((bill) => bill.PaymentMode)).toEqual([paymentEntry(400.2), paymentEntry(100.1)]);
  expect(await bodiesOf(standIn, 'GenerateBillToEmail')).toEqual([
    { BillId: 50042, ToEmail: MAIN_EMAIL, BillNo: 'CS/26/1042', UserName: MAIN.name, HospitalId: '1' },
    { BillId: 50043, ToEmail: MAIN_EMAIL, BillNo: 'CS/26/1043', UserName: MAIN.name, HospitalId: '1' },
  ]);
  // Straight to the list: no refresh of the member before it.
  expect(await bodiesOf(standIn, 'GetPatientDemographicDetails')).toHaveLength(1);

  // The paid orders are no longer listed.
  await listInvestigations(page, 2);
});

test('a deposit is recorded at once for either block, and the balance shows it', async ({ page, standIn }) => {
  await registerPhoneWithEmail(page, standIn);
  await openDeposit(page);
  await expect(entriesOf(page, BLOCK_SELECT)).toHaveText(['Choose Option', 'OP', 'IP']);
  await choose(page, BLOCK_SELECT, 'IP');
  await fillDeposit(page, '1500.5', 'Knee surgery advance');
  await expectAccessible(page, 'DAY CARE/IPD DEPOSIT');
  await depositPayButton(page).click();
  await expect(overlay(page)).toHaveText('ADVANCE AMOUNT DEPOSITED SUCCESSFULLY');
  // The app stays on the form after a deposit instead of going home, which is why the test taps
  // Home itself further down.
  await expect(screenTitle(page)).toHaveText('DAY CARE/IPD DEPOSIT');
  // The comparison is on the whole body, so bank fields would make it fail. The amount is a number
  // although it was typed as text.
  expect(await bodiesOf(standIn, 'SaveAccountDeposits')).toEqual([
    {
      PatientID: 100234, PaymentModeID: 1, Amount: 1500.5, CustomerId: -1, BlockId: 2, BlockedFor: 2, UserID: '412', WorkstationID: '23',
      Currencyid: 1, CurrencyRate: 1, CurrencyAmount: 1500.5, Hospitalid: 1, Remarks: 'Knee surgery advance', TransationNo: '1234',
    },
  ]);
  // Both blocks were offered without asking the server which ones the member may use.
  expect(await bodiesOf(standIn, 'GetDepositBlockedStatus')).toEqual([]);

  await page.getByRole('button', { name: 'Home' }).click();
  await openMenuEntry(page, 'CURRENT DEPOSIT BALANCE');
  await answerPopup(page, 'Enter your app PIN', PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('ADVANCE BALANCE');
  await choose(page, MEMBER_SELECT, MAIN.name);
  await page.getByRole('button', { name: 'CURRENT BALANCE' }).click();
  // The deposit of 1500.5 comes on top of 5000.
  await expect(page.getByTestId('balance')).toHaveText('Rs. 6500.5');
});
