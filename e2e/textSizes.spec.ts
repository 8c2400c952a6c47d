/*
 * Drives the app through its screens, popups, popovers, a toast and busy overlays on a phone-sized
 * page, checking at each stop that the shown text fits at the enlarged sizes and that the page
 * passes the accessibility audit. A test brings the app to a state through the support helpers,
 * waits until that state is on screen, and hands it to `readsWhole` with a label for the stop.
 * `popupFits` adds leaving a popup by its button, and `popoverFits` adds reopening a popover for
 * each size. Steps within a test depend on their order, as each starts from the screen the step
 * before it left.
 */
import type { Page } from '@playwright/test';
import { RECORDING_DEPOSIT } from '../src/payments/gateway/recordingSteps.ts';
import { expectAccessible } from './support/accessibility.ts';
import { BLOCK_SELECT, choose as chooseDepositEntry, depositPayButton, fillDeposit, openDeposit } from './support/deposits.ts';
import { expect, overlay, screenTitle, test } from './support/fixtures.ts';
import { CONFIRM_TITLE, fillWholeFormWithCity, openRegistrationForm, registerButton } from './support/memberRegistration.ts';
import { ORDERS, gatewaySheet, listInvestigations, payButton, payOnSheet, tick } from './support/payments.ts';
import {
  ANSWER,
  EMAIL_TITLE,
  MAIN,
  OTP_TITLE,
  PIN,
  QUESTION,
  SPOUSE,
  addFamilyMember,
  answerPopup,
  chooseQuestion,
  fillFirstRegistration,
  openMenuEntry,
  presentedPopup,
  questionControl,
  registerPhone,
} from './support/registration.ts';
import { billRows, openReports, reportRows } from './support/reports.ts';
import { expectTextFits } from './support/textFit.ts';

// A phone's width and height; each screen is read at the text sizes of 100, 150 and 200 %.
test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Kolkata' });

/**
 * Asked both on the way to the medication screen and before the deposit balance is shown.
 */
const PIN_TITLE = 'Enter your app PIN';

/** What the page shows reads whole at every text size, and passes the audit. */
async function readsWhole(page: Page, label: string): Promise<void> {
  await expectTextFits(page, label);
  await expectAccessible(page, label);
}

/**
 * A popover, opened by `open`, reads whole at every text size and passes the audit; it takes its place beside its
 * control by its size as it opens, so it is opened anew at each size. It is left open.
 */
async function popoverFits(page: Page, label: string, selector: string, open: () => Promise<void>): Promise<void> {
  // A locator looks its element up anew at each use, so this one also finds the popover that a
  // later `open` creates.
  const popover = page.locator(selector);
  // Nothing is open at the first call, so the dismissal is skipped and the popover just opens;
  // later calls close the standing one first.
  const reopen = async () => {
    if (await popover.isVisible()) {
      // `dismiss` is a method of the Ionic element which the DOM's own types lack, hence the cast.
      // `evaluate` waits for the promise it returns.
      await popover.evaluate((element) => (element as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss());
      await expect(popover).toBeHidden();
    }
    // The listener is set before `open` runs, so a quick popover can't present itself unheard. The
    // promise is not awaited here, as the event comes only after `open` and the wait would never
    // end.
    const presented = page.evaluate(() => new Promise((done) => document.addEventListener('ionPopoverDidPresent', done, { once: true })));
    await open();
    await presented;
  };
  // `reopen` is handed over rather than called, which leaves it to the text check when to open the
  // popover, the first time included.
  await expectTextFits(page, label, reopen);
  await expectAccessible(page, label);
}

/** A popup whose texts are read, then left by its button. */
async function popupFits(page: Page, title: string, button: string): Promise<void> {
  const popup = await presentedPopup(page, title);
  await readsWhole(page, title);
  await popup.getByRole('button', { name: button, exact: true }).click();
  // Waits until the popup has left the page, so that the caller's next step doesn't meet it on its
  // way out.
  await expect(popup).toHaveCount(0);
}

/**
 * Taps a tile of the home screen and, with `pin` set, answers the PIN popup that comes before the
 * screen. The tile's caption and the screen's title are passed separately; waiting for the title
 * proves the screen was reached.
 */
async function openScreen(page: Page, tile: string, title: string, pin = false): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  if (pin) await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText(title);
}

/**
 * Waits for the home title, so that a menu entry opened next starts from the settled home screen.
 */
const goHome = async (page: Page) => {
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(screenTitle(page)).toHaveText('HOME');
};

test('registration, its popups, home and the side menu read whole at every text size', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await expect(page.getByRole('button', { name: 'VALIDATE' })).toBeVisible();
  // Every caption resting in its field, none floated by the focus.
  await expect(page.getByLabel('UHID (ONLY DIGITS)')).toBeFocused();
  // The focus is awaited before it is taken away; a blur sent too early would do nothing, and the
  // focus arriving afterwards would float the caption during the reading.
  await page.getByLabel('UHID (ONLY DIGITS)').blur();
  await readsWhole(page, 'REGISTRATION');

  await questionControl(page).click();
  // Cancel leaves the question unchosen; the full form, question included, is filled in by the
  // next step.
  await popupFits(page, 'Secret Question', 'Cancel');
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  await readsWhole(page, 'REGISTRATION filled in');

  await page.getByRole('button', { name: 'VALIDATE' }).click();
  await presentedPopup(page, OTP_TITLE);
  await readsWhole(page, 'the one-time password popup');
  await answerPopup(page, OTP_TITLE, await standIn.otp(MAIN.uhid));
  await presentedPopup(page, EMAIL_TITLE);
  await readsWhole(page, 'the e-mail prompt');
  await answerPopup(page, EMAIL_TITLE, 'ravi.rao@example.com');
  await expect(screenTitle(page)).toHaveText('HOME');
  // The title can already say HOME while an overlay still covers the screen, so its absence is
  // awaited before the reading.
  await expect(overlay(page)).toHaveCount(0);
  await readsWhole(page, 'HOME');

  await page.getByRole('button', { name: 'Menu' }).click();
  // `isOpen` gives a promise, which `evaluate` resolves, and the poll repeats the question until
  // the answer is true. With no menu in the page the answer is undefined, and the poll fails in
  // the end rather than passing.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
  await readsWhole(page, 'the side menu');
});

test('the report screens read whole at every text size', async ({ page, standIn }) => {
  await openReports(page, standIn);
  await readsWhole(page, 'INVESTIGATION REPORT');
  await page.getByRole('button', { name: 'GET BILLS' }).click();
  // Without this wait the reading could measure the screen before its list of bills has arrived.
  await expect(billRows(page).first()).toBeVisible();
  await readsWhole(page, 'INVESTIGATION REPORT with bills');
  await billRows(page).first().click();
  await expect(screenTitle(page)).toHaveText('DOWNLOAD TEST REPORT');
  await expect(reportRows(page).first()).toBeVisible();
  await readsWhole(page, 'DOWNLOAD TEST REPORT');
});

// One test covers the whole payment because MY TRANSACTIONS needs a logged payment to show: the
// single row expected there is the payment made here.
test('the investigation payment, its receipt and MY TRANSACTIONS read whole at every text size', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await listInvestigations(page, 5);
  await tick(page, ORDERS.thyroid);
  await readsWhole(page, 'INVESTIGATIONS');
  await payButton(page).click();
  await payOnSheet(page);
  // Closing the receipt is what leads back to HOME, from where the menu is opened next.
  await popupFits(page, 'Investigation Payment', 'OK');
  await expect(screenTitle(page)).toHaveText('HOME');

  await openMenuEntry(page, 'MY TRANSACTIONS');
  await expect(screenTitle(page)).toHaveText('MY TRANSACTIONS');
  await expect(page.getByTestId('transaction')).toHaveCount(1);
  await readsWhole(page, 'MY TRANSACTIONS');
});

test('the deposit, its outcome and the deposit balance read whole at every text size', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  await readsWhole(page, 'DAY CARE/IPD DEPOSIT');
  await chooseDepositEntry(page, BLOCK_SELECT, 'IP');
  // Three decimals break the limit of two, so 1500.555 brings up the message under the amount and
  // the form is read with it. The 1500.5 filled in afterwards has one decimal and can be paid.
  await fillDeposit(page, '1500.555', 'Knee surgery advance');
  await expect(page.getByText('* Amount can have at most two decimals.')).toBeVisible();
  await readsWhole(page, 'DAY CARE/IPD DEPOSIT with a wrong amount');
  await fillDeposit(page, '1500.5', 'Knee surgery advance');
  await depositPayButton(page).click();
  await payOnSheet(page);
  await popupFits(page, 'Advance Payment', 'OK');
  await expect(screenTitle(page)).toHaveText('HOME');

  await openMenuEntry(page, 'CURRENT DEPOSIT BALANCE');
  // This entry asks for the PIN before its screen opens, so the popup is answered before the title
  // is expected.
  await answerPopup(page, PIN_TITLE, PIN, 'Ok');
  await expect(screenTitle(page)).toHaveText('ADVANCE BALANCE');
  await readsWhole(page, 'ADVANCE BALANCE');
});

test('the waits of a payment read whole at every text size: the line beside a waiting PAY and the overlay while it is recorded', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  await openDeposit(page);
  await chooseDepositEntry(page, BLOCK_SELECT, 'IP');
  await fillDeposit(page, '1500.5', 'Knee surgery advance');
  await depositPayButton(page).click();
  // The gateway's sheet is left without an outcome, which keeps the payment open and shows the
  // waiting line beside PAY.
  await gatewaySheet(page).getByRole('button', { name: 'No answer' }).click();
  await expect(page.getByTestId('gateway-wait')).toBeVisible();
  await readsWhole(page, 'DAY CARE/IPD DEPOSIT waiting for the gateway');

  // Registered before the refusal below, so that a native dialog it raises finds a listener and is
  // accepted; Playwright dismisses dialogs nobody listens for. An open dialog also holds up the
  // page's script, and with it the `evaluate`.
  page.once('dialog', (dialog) => void dialog.accept());
  // Ends the unanswered payment from outside the sheet, so that PAY can be used again. The
  // optional calls do nothing where the hook is absent; the waiting line would then stay and the
  // next expectation fail.
  await page.evaluate(() => window.orvaStandIn?.gateway?.refuseLate?.('0', 'Declined'));
  await expect(page.getByTestId('gateway-wait')).toHaveCount(0);
  // Slowed just before the second PAY, so that the overlay of the recording stands long enough to
  // be read at all three sizes.
  await standIn.switchTo('SaveAccountDeposits', 'slow', 30_000);
  await depositPayButton(page).click();
  await payOnSheet(page);
  await expect(overlay(page)).toHaveText(RECORDING_DEPOSIT);
  await readsWhole(page, 'the busy overlay while a deposit is recorded');
});

test('the medicine screens, a toast and the busy overlay\'s steps read whole at every text size', async ({ page, standIn }) => {
  // Granted before the app is first loaded, so that no permission question interrupts the setting
  // of reminders.
  await page.context().grantPermissions(['notifications'], { origin: standIn.base });
  // The clock is fixed before the page loads, which makes the days counted below independent of
  // the day the test runs.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+05:30') });
  await registerPhone(page, standIn);
  await openScreen(page, 'SET MEDICATION ALERT', 'SET MEDICATION ALERT', true);
  await readsWhole(page, 'SET MEDICATION ALERT');
  await page.getByRole('button', { name: 'VIEW' }).click();
  await expect(overlay(page)).toHaveText('Please add medicines first');
  // The toast stands for three seconds, the step of a set for five and a half: time enough for the reading.
  await readsWhole(page, 'a toast');
  // The next screens would otherwise be read with the toast still over them.
  await expect(overlay(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('ADD MEDICINE');
  await readsWhole(page, 'ADD MEDICINE');
  await page.getByLabel('Medicine Name').fill('Paracetamol650');
  // The clock's month has 22 days left, today included, and the To Date adds 8 of the next: 30
  // days, the count the reminder overlay shows at the end of this test.
  await page.getByLabel('To Date').fill('2026-04-08');
  await popoverFits(page, 'the schedules', 'ion-popover.select-popover', () => page.locator('ion-select').click());
  // Chosen in the popover that `popoverFits` left open, so the select isn't tapped again.
  await page.locator('ion-popover.select-popover').getByRole('radio', { name: 'Four times a day', exact: true }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  await page.getByLabel('Dosage').fill('1 tablet after food');
  await readsWhole(page, 'ADD MEDICINE filled in');
  await page.getByRole('button', { name: 'ADD MEDICINE' }).click();
  await expect(screenTitle(page)).toHaveText('SET MEDICATION ALERT');
  // A single medicine was added, but its schedule of four times a day gives it four cards.
  await expect(page.getByTestId('medicine-card')).toHaveCount(4);
  await readsWhole(page, 'SET MEDICATION ALERT with medicines');

  await page.getByTestId('medicine-card').last().click();
  await expect(screenTitle(page)).toHaveText('MEDICINE DETAIL');
  await readsWhole(page, 'MEDICINE DETAIL');
  await page.getByRole('button', { name: 'SET REMINDER' }).click();
  // The pattern waits for the first day's step, so the reading begins while the most steps are
  // still to come.
  await expect(overlay(page)).toHaveText(/^Setting reminders: day 1 of 30$/);
  await readsWhole(page, 'the busy overlay with its step');
});

test('the new-member form and the charge confirmation read whole at every text size', async ({ page, standIn }) => {
  // Months count from 0 here, so 2 is March, and 4:30 UTC is 10:00 in the page's time zone, five
  // and a half hours ahead.
  await page.clock.install({ time: Date.UTC(2026, 2, 10, 4, 30) });
  await registerPhone(page, standIn);
  await openRegistrationForm(page);
  await readsWhole(page, 'the new-member form');
  await fillWholeFormWithCity(page);
  await readsWhole(page, 'the new-member form filled in');
  await registerButton(page).click();
  await popupFits(page, CONFIRM_TITLE, 'Cancel');
});

test('the side menu\'s screens read whole at every text size', async ({ page, standIn }) => {
  await registerPhone(page, standIn);
  // Together with the main member the spouse makes the two member cards that UPDATE PROFILE is
  // expected to show below.
  await addFamilyMember(page, standIn, SPOUSE);
  await openMenuEntry(page, 'ADD/VIEW FAMILY MEMBER');
  await page.getByRole('button', { name: 'Add member' }).click();
  await expect(page.getByLabel('Phone NO')).toBeVisible();
  // Puts a letter into a field labelled for digits, so the form is read with a wrong entry rather
  // than empty.
  await page.getByLabel('UHID (Only digit)').fill('12a');
  await readsWhole(page, 'ADD/VIEW FAMILY MEMBER');
  await goHome(page);

  // Each row holds the menu entry to tap, the title it leads to, which differs for ABOUT, and a
  // step to finish before the reading. That step is mostly a wait for the screen's content, but
  // for FORGOT PIN it also chooses a question.
  const screens = [
    { entry: 'UPDATE PROFILE', title: 'UPDATE PROFILE', ready: () => expect(page.getByTestId('member-card')).toHaveCount(2) },
    { entry: 'CHANGE PIN', title: 'CHANGE PIN', ready: () => expect(page.getByLabel('New Pin')).toBeVisible() },
    // The longest question chosen, which wraps in its select.
    { entry: 'FORGOT PIN', title: 'FORGOT PIN', ready: () => chooseQuestion(page, 'WHAT WAS YOUR DREAM JOB AS A CHILD?', 'Secret Questions') },
    { entry: 'ABOUT', title: 'ABOUT ORVA', ready: () => expect(page.getByRole('img', { name: 'The ORVA hospital building' })).toBeVisible() },
  ];
  for (const { entry, title, ready } of screens) {
    await openMenuEntry(page, entry);
    await expect(screenTitle(page)).toHaveText(title);
    await ready();
    await readsWhole(page, title);
    await goHome(page);
  }

  await openMenuEntry(page, 'HELP');
  await expect(screenTitle(page)).toHaveText('HELP');
  const topics = page.getByTestId('help-topic');
  await expect(topics).toHaveCount(6);
  await readsWhole(page, 'HELP');
  // The titles are taken once as plain strings, before the first tap, so the loop doesn't depend
  // on list elements that go away when a topic opens. Each topic is then found again by its text,
  // and the full list is awaited after Back before the next tap.
  for (const title of await topics.allTextContents()) {
    await topics.filter({ hasText: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await readsWhole(page, `HELP: ${title}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topics).toHaveCount(6);
  }

  await popoverFits(page, 'the helpline numbers', 'ion-popover', () => page.getByRole('button', { name: 'Helpline' }).click());
});

test('the busy overlay reads whole at every text size', async ({ page, standIn }) => {
  await page.goto(standIn.base);
  await fillFirstRegistration(page, { uhid: MAIN.typed, phone: MAIN.phone, pin: PIN, answer: ANSWER, question: QUESTION });
  // Slowed only once the form is filled in, so that the overlay raised by VALIDATE stays up
  // through the readings.
  await standIn.switchTo('ForgotPassword', 'slow', 20_000);
  await page.getByRole('button', { name: 'VALIDATE' }).click();
  // The overlay locator finds toasts too, so the kind is checked to make sure that the busy
  // overlay is what gets read.
  await expect(overlay(page)).toHaveAttribute('data-kind', 'busy');
  await readsWhole(page, 'the busy overlay');
});
