/*
 * Pays by three roads (a bill, a deposit, a member registration) and breaks each payment off at
 * different moments: while the hospital records it, while a failure popup shows, and while the
 * gateway is still silent. Each road is a row of one table, and loops run the same test bodies
 * over them. The tests compare three things: what the app tells the user, what its transaction log
 * holds, and what the hospital was sent. Reloading the page plays the part of the app closing and
 * starting again.
 */
import type { Locator, Page } from '@playwright/test';
import { RECORDING_BILL, RECORDING_DEPOSIT, RECORDING_FEE, REGISTERING_MEMBER } from '../src/payments/gateway/recordingSteps.ts';
import { expectAccessible } from './support/accessibility.ts';
import { BLOCK_SELECT, choose, depositPayButton, fillDeposit, openDeposit } from './support/deposits.ts';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import type { StandInServer } from './support/fixtures.ts';
import { NEW_MEMBER, confirmCharge, fillWholeFormWithCity, openRegistrationForm } from './support/memberRegistration.ts';
import { ORDERS, bodiesOf, gatewaySheet, listInvestigations, loggedRows, outcomeLines, payButton, payOnSheet, tick } from './support/payments.ts';
import { MAIN, openMenuEntry, presentedPopup, registerPhone } from './support/registration.ts';

/**
 * What one road needs for the shared test bodies: strings to compare with the app's popups, log
 * and requests, and functions that drive the page. A new road added to the table gets every looped
 * test.
 */
interface Road {
  readonly name: string;
  /**
   * Used twice: to slow the hospital's answer to this operation, and to count the requests it
   * received.
   */
  readonly operation: string;
  readonly title: string;
  /**
   * Kept as text because it is compared as text, both in the log row and in the popup: "1500.5",
   * not "1500.50".
   */
  readonly amount: string;
  /** What the busy overlay says while the hospital is asked. */
  readonly step: string;
  /** The button that pays. */
  readonly button: (page: Page) => Locator;
  /** From home to the gateway's sheet. */
  readonly toGateway: (page: Page) => Promise<void>;
}

const ROADS: readonly Road[] = [
  {
    name: 'an investigation bill',
    operation: 'SaveBill',
    title: 'Investigation Payment',
    amount: '100.1',
    step: RECORDING_BILL,
    button: payButton,
    // Nothing is typed here. The amount follows from the ticked order, so the 100.1 above has to
    // match the price of that order.
    toGateway: async (page) => {
      await listInvestigations(page, 5);
      await tick(page, ORDERS.sugar);
      await payButton(page).click();
    },
  },
  {
    name: 'a deposit',
    operation: 'SaveAccountDeposits',
    title: 'Advance Payment',
    amount: '1500.5',
    step: RECORDING_DEPOSIT,
    button: depositPayButton,
    // The amount filled in must be the same as this road's amount, or the checks on the log and
    // the popup fail.
    toGateway: async (page) => {
      await openDeposit(page);
      await choose(page, BLOCK_SELECT, 'IP');
      await fillDeposit(page, '1500.5', 'Knee surgery advance');
      await depositPayButton(page).click();
    },
  },
  {
    name: 'a member registration',
    operation: 'RegisterPatient',
    title: 'Patient Registration Details',
    amount: '250',
    step: REGISTERING_MEMBER,
    // The pattern is anchored at both ends, so a button whose text merely contains REGISTER is not
    // taken for it.
    button: (page) => page.locator('ion-button', { hasText: /^REGISTER$/ }),
    toGateway: async (page) => {
      await openRegistrationForm(page);
      await fillWholeFormWithCity(page);
      await confirmCharge(page);
    },
  },
];

const requestsTo = async (standIn: StandInServer, operation: string) => (await bodiesOf(standIn, operation)).length;
const waitLine = (page: Page) => page.getByTestId('gateway-wait');

/** After a reload: MY TRANSACTIONS lists the one payment as "Failed", and no popup told of it at the start. */
async function listedFailedUntold(page: Page, reference: string): Promise<void> {
  // Waiting for home first lets the new start get that far. The popup check stands last because a
  // count of zero passes the moment it is true; after the steps before it, a popup that came a
  // little late would still be caught.
  await expect(screenTitle(page)).toHaveText('HOME');
  await openMenuEntry(page, 'MY TRANSACTIONS');
  const card = page.getByTestId('transaction');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`Bank Reference : ${reference}`);
  await expect(card).toContainText('Transaction Status : Failed');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

for (const road of ROADS) {
  test(`${road.name} whose hospital step is cut off by a reload is kept as "Failed" and told once`, async ({ page, standIn }) => {
    await registerPhone(page, standIn);
    // The slowdown has to be in place before the payment, so that the hospital's answer is still
    // outstanding when the page reloads.
    await standIn.switchTo(road.operation, 'slow', 30_000);
    await road.toGateway(page);
    const reference = await payOnSheet(page);
    // The reload must not come before the request has reached the hospital, or the test would
    // cover a payment that was never sent.
    await expect.poll(() => requestsTo(standIn, road.operation)).toBe(1);
    await expect(overlay(page)).toHaveText(road.step);
    await expectAccessible(page, `the wait while ${road.name} is recorded`);
    // The row is already there while the hospital is being asked. This "Pending" row, with its
    // reference and amount, is what survives the reload.
    expect(await loggedRows(page)).toMatchObject([{ banktransactionreference: reference, amount: road.amount, status: 'Pending' }]);

    await page.reload();
    const told = await presentedPopup(page, road.title);
    await expectAccessible(page, `the interrupted ${road.name}`);
    const lines = await told.locator('.alert-message > div').allTextContents();
    expect(lines).toEqual(expect.arrayContaining([
      'The app closed before the hospital confirmed this payment.',
      `Payment received : Rs ${road.amount}`,
      `Payment Transaction Reference : ${reference}`,
      'Contact ORVA for Bill Settlement',
    ]));
    // The dot in the UHID is escaped because it would otherwise match any character. The name is
    // left open, but the UHID must stand in brackets at the end of the line.
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^Member : .* \\(${MAIN.uhid.replace('.', '\\.')}\\)$`)));
    expect(lines).toContainEqual(expect.stringMatching(/^Payment date : \d{2}-[A-Z][a-z]{2}-\d{4}$/));
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(told).toHaveCount(0);
    // The same single row has moved from "Pending" to "Failed". Its bill number is empty, as no
    // answer with one arrived before the reload.
    expect(await loggedRows(page)).toMatchObject([{ banktransactionreference: reference, billnumber: '', status: 'Failed' }]);

    await openMenuEntry(page, 'MY TRANSACTIONS');
    const card = page.getByTestId('transaction');
    await expect(card).toContainText(`Bank Reference : ${reference}`);
    await expect(card).toContainText('Transaction Status : Failed');

    // Told once: the next start says nothing more, and nothing was sent again.
    await page.reload();
    await expect(screenTitle(page)).toHaveText('HOME');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The count is still the one from before the first reload, so neither start repeated the
    // request.
    expect(await requestsTo(standIn, road.operation)).toBe(1);
  });
}

for (const road of ROADS) {
  test(`${road.name} whose gateway took another amount is told by its popup alone, even when the page closes while it shows`, async ({ page, standIn }) => {
    await registerPhone(page, standIn);
    await road.toGateway(page);
    // The sheet takes 35 while the road asked for another amount, such as 100.1 for the bill. That
    // mismatch is what the popup reports.
    const reference = await payOnSheet(page, '35');
    await expect(await presentedPopup(page, road.title)).toContainText('Transaction Integrity Failure');
    // The row says "Failed" while the popup is still open and OK has not been pressed. A reload at
    // this point therefore finds a finished row, not one to tell about again.
    expect(await loggedRows(page)).toMatchObject([{ banktransactionreference: reference, status: 'Failed' }]);

    await page.reload();
    await listedFailedUntold(page, reference);
    expect(await loggedRows(page)).toMatchObject([{ banktransactionreference: reference, status: 'Failed' }]);
  });

  test(`while the gateway has not answered ${road.name}, a line beside its pay button says so`, async ({ page, standIn }) => {
    await registerPhone(page, standIn);
    await road.toGateway(page);
    await gatewaySheet(page).getByRole('button', { name: 'No answer' }).click();
    await expect(gatewaySheet(page)).toHaveCount(0);
    await expect(waitLine(page)).toHaveText("An earlier payment is waiting for the payment gateway's answer. Paying works again once it answers, or after 10 minutes.");
    await expect(road.button(page)).toHaveAttribute('disabled');
    await expectAccessible(page, `the pay button waiting for the gateway after ${road.name}`);

    // Playwright dismisses browser dialogs unless a handler is set, so the handler must be there
    // before the refusal is sent. It accepts one dialog and is then gone.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.evaluate(() => window.orvaStandIn?.gateway?.refuseLate?.('0', 'Declined'));
    // A late refusal counts as an answer: it ends the wait at once, without the ten minutes
    // passing.
    await expect(waitLine(page)).toHaveCount(0);
    await expect(road.button(page)).not.toHaveAttribute('disabled');
  });
}

test('a fee bill cut off by a reload after the registration has the payment under the new member, in its row and its notice', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  // Only the fee bill is slowed, not RegisterPatient. The registration therefore goes through, and
  // the reload falls between the new member and the recording of the fee.
  await standIn.switchTo('SaveBill', 'slow', 30_000);
  // Taken by position, so this test depends on the member registration staying third in the table.
  // The check below it narrows the type, since an indexed element may be undefined.
  const road = ROADS[2];
  if (!road) throw new Error('no road');
  await road.toGateway(page);
  const reference = await payOnSheet(page);
  await expect.poll(() => requestsTo(standIn, 'SaveBill')).toBe(1);
  await expect(overlay(page)).toHaveText(RECORDING_FEE);
  await expectAccessible(page, 'the wait while the registration fee is recorded');
  // While the fee is being recorded, the row already carries the new member's UHID and not that of
  // the main user who is paying.
  expect(await loggedRows(page)).toMatchObject([{ uhid: NEW_MEMBER.uhid, banktransactionreference: reference, status: 'Pending' }]);

  await page.reload();
  const told = await presentedPopup(page, road.title);
  await expect(told).toContainText(`Member : ${NEW_MEMBER.name} (${NEW_MEMBER.uhid})`);
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(told).toHaveCount(0);
  expect(await loggedRows(page)).toMatchObject([{ uhid: NEW_MEMBER.uhid, title: NEW_MEMBER.name, banktransactionreference: reference, status: 'Failed' }]);
});

test('a payment whose gateway screen was open when the page closed is told once as started and not confirmed', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  const road = ROADS[0];
  if (!road) throw new Error('no road');
  await road.toGateway(page);
  // The sheet is open but nothing has been paid, so there is no bank reference yet. The notice
  // after the reload can name only the amount, the member and the start.
  await expect(gatewaySheet(page)).toBeVisible();

  await page.reload();
  const told = await presentedPopup(page, road.title);
  await expect(told).toContainText(`A payment of Rs ${road.amount} for ${MAIN.name} (${MAIN.uhid}) was started on`);
  await expect(told).toContainText('Your bank statement shows whether money was taken.');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(told).toHaveCount(0);
  // Such a payment leaves no row in the log, and the hospital has heard nothing of it.
  expect(await loggedRows(page)).toEqual([]);
  expect(await bodiesOf(standIn, road.operation)).toEqual([]);

  await page.reload();
  await expect(screenTitle(page)).toHaveText('HOME');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a gateway left without an answer frees PROCEED TO PAY after the wait; the next payment warns first, and the late answer gets its own row', async ({ page, standIn }) => {
  // The fake clock has to be installed before the app loads, so that the timers and dates the app
  // uses are the ones moved forward later.
  await page.clock.install();
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.sugar);
  await expect(payButton(page)).toHaveText('PROCEED TO PAY Rs.100.1');
  await payButton(page).click();
  await gatewaySheet(page).getByRole('button', { name: 'No answer' }).click();
  await expect(gatewaySheet(page)).toHaveCount(0);
  await expect(payButton(page)).toHaveAttribute('disabled');
  await expect(waitLine(page)).toBeVisible();

  // Minutes and seconds: ten minutes, the wait that the line beside the button promises.
  await page.clock.fastForward('10:00');
  await expect(payButton(page)).not.toHaveAttribute('disabled');
  await expect(waitLine(page)).toHaveCount(0);
  // The first order is still ticked, so this payment covers both: 100.1 + 50.2 = 150.3. The
  // different amount is what tells the two payments apart in the checks below.
  await tick(page, ORDERS.urine);
  await payButton(page).click();
  const warning = await presentedPopup(page, 'Investigation Payment');
  await expectAccessible(page, 'the warning of an unanswered payment');
  // The warning gives the amount of the unanswered payment, not the 150.3 about to be paid.
  await expect(warning).toContainText(`An earlier payment of Rs 100.1 for ${MAIN.name} (${MAIN.uhid})`);
  await expect(warning).toContainText('has not been answered by the payment gateway.');
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
  // Pressing OK on the warning does not cancel anything: the payment goes on to the gateway's
  // sheet.
  const second = await payOnSheet(page);
  expect(await outcomeLines(page, 'Investigation Payment')).toContain(`Payment Transaction Reference : ${second}`);
  await expect(screenTitle(page)).toHaveText('HOME');

  // The first payment's answer comes at last: its own amount, reference and bill.
  await page.evaluate(() => window.orvaStandIn?.gateway?.payLate?.('0', 'LATE-0001'));
  expect(await outcomeLines(page, 'Investigation Payment')).toContain('Payment Transaction Reference : LATE-0001');
  const rows = await loggedRows(page);
  // The late payment comes second although it was started first, and it keeps its own 100.1 even
  // though a payment of 150.3 was made in between.
  expect(rows.map((row) => [row.banktransactionreference, row.amount])).toEqual([
    [second, '150.3'],
    ['LATE-0001', '100.1'],
  ]);
  // Either end state will do here; what matters is that no row is left "Pending".
  expect(rows.every((row) => row.status === 'Success' || row.status === 'Failed')).toBe(true);
  // One bill for each payment, in the order the answers came, each with its own reference.
  expect((await bodiesOf(standIn, 'SaveBill')).map((bill) => (bill.PaymentMode as { ReferenceNumber: string }[])[0]?.ReferenceNumber)).toEqual([
    second,
    'LATE-0001',
  ]);
  expect(await page.evaluate(() => window.orvaStandIn?.gateway?.unanswered?.())).toEqual([]);
});
