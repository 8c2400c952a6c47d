import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { BLOCK_SELECT, MEMBER_SELECT, choose, depositPayButton, entriesOf, fillDeposit, openBalance, openDeposit, select } from './support/deposits.ts';
import { expect, screenTitle, test } from './support/fixtures.ts';
import { bodiesOf, gatewayCalls, gatewaySheet, loggedRows, payOnSheet } from './support/payments.ts';
import { MAIN, SPOUSE, addFamilyMember, presentedPopup, registerPhone } from './support/registration.ts';

const TITLE = 'Advance Payment';

/**
 * Reads the lines before tapping OK, because the popup is gone afterwards, and waits for it to
 * leave so that the caller can go on with the screen behind it.
 */
async function outcomePopup(page: Page): Promise<string[]> {
  const alert = await presentedPopup(page, TITLE);
  await expectAccessible(page, 'the deposit outcome');
  const lines = await alert.locator('.alert-message > div').allTextContents();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return lines;
}

test('a deposit is paid through the gateway, recorded, logged, confirmed and found in the balance', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  await expect(entriesOf(page, BLOCK_SELECT)).toHaveText(['Choose Option', 'OP', 'IP']);
  await expect(depositPayButton(page)).toHaveAttribute('disabled');
  await expectAccessible(page, 'DAY CARE/IPD DEPOSIT');

  await choose(page, BLOCK_SELECT, 'IP');
  await fillDeposit(page, '1500.5', 'Knee surgery advance');
  await expect(depositPayButton(page)).not.toHaveAttribute('disabled');
  await depositPayButton(page).click();
  await expect(gatewaySheet(page)).toContainText(`TransactionDescription"Advance Payment for UHID ${MAIN.uhid}"`);
  const reference = await payOnSheet(page);
  expect(await outcomePopup(page)).toEqual([
    'Payment received : Rs 1500.5',
    'Advance payment deposited successfully with Deposit Number: AD/26/517 and',
    `Payment Transaction Reference : ${reference}`,
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');

  const [call] = await gatewayCalls(page);
  // The arguments are a list of objects with one key each, so this comparison fixes their order as
  // well as their values.
  expect(call?.args).toEqual([
    { PatientID: 100234 }, { Amount: 1500.5 }, { Mobile: '+919876543210' }, { Email: 'ravi.rao@example.com' },
    { SCHEMECODE: 'ORVAPAT' }, { MerchantIdentifier: 'T458210' }, { TransactionTyp: 'SALE' }, { TransactionSubType: 'S' },
    { TransactionCurrency: 'INR' }, { EXTRA_PUBLIC_KEY: 'demo-7f3a91c2e48b5d06a1f9' }, { PatientUHID: MAIN.uhid },
    { TransactionDescription: `Advance Payment for UHID ${MAIN.uhid}` },
  ]);
  expect(await bodiesOf(standIn, 'GetDepositBlockedStatus')).toEqual([{ PatientID: 100234, UserID: '412', WorkstationID: '23' }]);
  // The gateway's reference goes along as `TransationNo`, and the amount is sent twice, as a
  // number both times.
  expect(await bodiesOf(standIn, 'SaveAccountDeposits')).toEqual([
    {
      PatientID: 100234, PaymentModeID: 7, Amount: 1500.5, BankID: '5', BranchName: 'Banjara Hills', CustomerId: -1, BlockId: 2,
      BlockedFor: 2, UserID: '412', WorkstationID: '23', Currencyid: 1, CurrencyRate: 1, CurrencyAmount: 1500.5, Hospitalid: 1,
      Remarks: 'Knee surgery advance', TransationNo: reference,
    },
  ]);
  // Only the columns named here are compared. The log keeps the amount as text, and `billnumber`
  // is the deposit number shown in the popup.
  expect(await loggedRows(page)).toMatchObject([
    {
      uhid: MAIN.uhid, title: MAIN.name, banktransactionreference: reference, billnumber: 'AD/26/517', billid: '88', amount: '1500.5',
      transaction_type: TITLE, status: 'Success',
    },
  ]);

  await openBalance(page);
  await choose(page, MEMBER_SELECT, MAIN.name);
  await page.getByRole('button', { name: 'CURRENT BALANCE' }).click();
  // This member starts with 5000, as the balance test below shows, and 5000 + 1500.5 gives 6500.5.
  await expect(page.getByTestId('balance')).toHaveText('Rs. 6500.5');
});

test('a deposit the server does not record after the money was taken leaves a "Failed" row with the reference', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  await choose(page, BLOCK_SELECT, 'OP');
  await fillDeposit(page, '800', 'Day care');
  // Only the saving is switched, so the gateway still takes the payment and the fault comes after
  // it.
  await standIn.switchTo('SaveAccountDeposits', 'empty');
  await depositPayButton(page).click();
  const reference = await payOnSheet(page);
  expect(await outcomePopup(page)).toEqual([
    'Payment received : Rs 800',
    `Payment Transaction Reference : ${reference}`,
    'Error while making advance paymnet',
    'Contact ORVA for Bill Settlement',
  ]);
  await expect(screenTitle(page)).toHaveText('HOME');
  // No deposit number came back, so both bill columns stay empty and the reference is what
  // identifies the payment.
  expect(await loggedRows(page)).toMatchObject([{ banktransactionreference: reference, billnumber: '', billid: '', amount: '800', status: 'Failed' }]);
});

test('an amount refused says why under the field and never reaches the gateway', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  await choose(page, BLOCK_SELECT, 'OP');
  const line = page.locator('.field-message');
  // The length limit counts the decimal point: '99999.99' has eight characters and is refused,
  // while '9999.99' has seven and fits. '100.505' also has seven, so only its third decimal is at
  // fault. '1e3' would convert to 1000 but is refused for how it is written.
  const refused: [string, string][] = [
    ['', '* Minimum amount should be 1.'],
    ['0.5', '* Minimum amount should be 1.'],
    ['100.505', '* Amount can have at most two decimals.'],
    ['12345678', '* Amount can have at most seven characters.'],
    ['99999.99', '* Amount can have at most seven characters.'],
    ['1e3', '* Amount should be written in digits, such as 1500 or 1500.50.'],
  ];
  for (const [amount, message] of refused) {
    await fillDeposit(page, amount, 'Day care');
    await expect(depositPayButton(page)).toHaveAttribute('disabled');
    await expect(line).toHaveText(message);
    // Without `force` Playwright would wait for the button to become enabled. The forced click
    // tries to pay all the same, and the empty list of gateway calls below shows that nothing came
    // of it.
    await depositPayButton(page).click({ force: true });
  }
  await expectAccessible(page, 'the deposit form with a refused amount');
  expect(await gatewayCalls(page)).toEqual([]);

  // The amount is a valid one here, so it is the remark of 31 characters that keeps the button
  // disabled.
  await fillDeposit(page, '9999.99', 'x'.repeat(31));
  await expect(depositPayButton(page)).toHaveAttribute('disabled');
  // Seven digits are the longest amount accepted, and the message has to go once the amount is
  // right.
  await fillDeposit(page, '1234567', 'Day care');
  await expect(line).toHaveCount(0);
  await depositPayButton(page).click();
  await expect(gatewaySheet(page)).toContainText('Amount1234567');
});

test('while the blocks of a member are on their way no other member can be chosen, and the blocks shown are that member\'s', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await addFamilyMember(page, standIn, SPOUSE);
  await openDeposit(page);
  // The first member's blocks must have arrived before the switch below, or the delay could fall
  // on the wrong request.
  await expect(entriesOf(page, BLOCK_SELECT)).toHaveText(['Choose Option', 'OP', 'IP']);

  // The spouse may deposit for day care only; her answer is held back.
  await standIn.switchTo('GetDepositBlockedStatus', 'slow', 4000);
  await choose(page, MEMBER_SELECT, SPOUSE.name);
  // The old blocks go at once when the member changes, so the first member's IP is not on offer
  // under the spouse's name.
  await expect(entriesOf(page, BLOCK_SELECT)).toHaveText(['Choose Option']);
  // Put back while her answer is still held, so that the later request for the first member comes
  // without the delay.
  await standIn.switchTo('GetDepositBlockedStatus', 'normal');
  // The spinner takes every tap, from the keyboard too: the member select does not open.
  await expect(page.getByTestId('app-overlay')).toHaveAttribute('data-kind', 'busy');
  // The key press goes to the focused select directly, whereas a click would land on the overlay
  // that covers it.
  await select(page, MEMBER_SELECT).focus();
  await page.keyboard.press('Enter');
  await expect(entriesOf(page, BLOCK_SELECT)).toHaveText(['Choose Option', 'OP']);
  // Looked at only after the blocks have come, so a list opened by the key press during the wait
  // would be found here.
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);

  await choose(page, MEMBER_SELECT, MAIN.name);
  await expect(entriesOf(page, BLOCK_SELECT)).toHaveText(['Choose Option', 'OP', 'IP']);
  await expect(depositPayButton(page)).toHaveAttribute('disabled');
  // Going back to the first member asks the server again instead of reusing the earlier answer.
  expect((await bodiesOf(standIn, 'GetDepositBlockedStatus')).map((body) => body.PatientID)).toEqual([100234, 100235, 100234]);
});

test('the balance of one member, then of another: the first one\'s is gone at the change', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await addFamilyMember(page, standIn, SPOUSE);
  await openBalance(page);
  const balance = page.getByTestId('balance');
  const ask = page.getByRole('button', { name: 'CURRENT BALANCE' });
  // "Rs." with no figure means that no balance is known, which differs from the "Rs. 0" of a
  // member who has none.
  await expect(balance).toHaveText('Rs.');
  await expect(ask).toHaveAttribute('disabled');
  await expectAccessible(page, 'ADVANCE BALANCE');

  await choose(page, MEMBER_SELECT, MAIN.name);
  await ask.click();
  await expect(balance).toHaveText('Rs. 5000');
  await choose(page, MEMBER_SELECT, SPOUSE.name);
  // Checked before the second request is made: the first member's 5000 must not stand under the
  // spouse's name.
  await expect(balance).toHaveText('Rs.');
  await ask.click();
  await expect(balance).toHaveText('Rs. 0');
  // Two taps on the button, two requests: choosing a member does not ask for a balance by itself.
  expect(await bodiesOf(standIn, 'GetDepositsBalance')).toEqual([{ PatientID: 100234 }, { PatientID: 100235 }]);

  // One mode drops the connection, the other answers a success without a balance. Both must end in
  // the same message, and the "Rs. 0" shown before has to give way to a bare "Rs.".
  for (const mode of ['broken', 'bare']) {
    await standIn.switchTo('GetDepositsBalance', mode);
    await ask.click();
    await expect(page.getByTestId('app-overlay')).toHaveText('This service is temporary unavailable.');
    await expect(balance).toHaveText('Rs.');
  }
  // After the failures the same button works again, with no need to choose the member anew.
  await standIn.switchTo('GetDepositsBalance', 'normal');
  await ask.click();
  await expect(balance).toHaveText('Rs. 0');
});
