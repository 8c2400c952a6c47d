/*
 * Runs the deposit balance screen against a fake server and checks what the card holds after each
 * kind of answer. Tests act through app.ctrl as the screen would, then read the card, the toasts
 * and the request bodies sent. The setup helper opens the screen and picks a member; a test that
 * needs another answer later registers a new reply for the same request name.
 */
import { describe, expect, it } from 'vitest';
import { bodiesSentTo, broken, htmlPage, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { LAKSHMI, RAVI, heldReply, startDepositApp } from '../../../tests/support/depositApp.ts';
import { PIN_SECRET } from '../../core/registration/pin.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { CHOOSE_MEMBER } from './depositForm.ts';
import { SERVICE_UNAVAILABLE } from '../../core/screens/feedback.ts';

/** The balance screen open, past the PIN gate, with a member chosen. */
async function balanceFor(uhid: string, reply: () => FakeReply): Promise<TestApp> {
  const app = await startDepositApp();
  // Set before the screen is opened, because no PIN answer is queued here and the gate has to let
  // the app through without one.
  app.run.oneTimePass = true;
  await app.ctrl.goDeposite();
  app.http.on('GetDepositsBalance', reply);
  app.ctrl.changeBalanceMember(uhid);
  return app;
}

/**
 * Gives back a function, so the reply is built when the request arrives. The value is unknown on
 * purpose: tests also send things that are no balance.
 */
const balance = (BalanceDeposit: unknown) => () => json({ Status: 'Success', Message: '', BalanceDeposit });

describe('the deposit balance', () => {
  it('asks for the PIN without a length limit and opens the screen with an empty card', async () => {
    const app = await startDepositApp();
    await app.secrets.set(PIN_SECRET, '123456');
    // A leftover amount, to show that opening the screen clears it.
    app.ctrl.balance.bal_amount = 900;
    app.screens.promptAnswers.push({ enter: '123456' });
    await app.ctrl.goDeposite();
    expect(app.screens.prompts[0]?.maxLength).toBeUndefined();
    expect(app.screens.visits).toEqual(['depositeHistUhid']);
    expect(app.ctrl.balance.bal_amount).toBe('');
  });

  it('asks for the current member\'s balance and shows it as sent', async () => {
    const app = await balanceFor(LAKSHMI.uhid, balance('1250.50'));
    await app.ctrl.depositeHist();
    expect(bodiesSentTo(app, 'GetDepositsBalance')).toEqual([{ PatientID: LAKSHMI.patientId }]);
    // Still the text that was sent: turned into a number it would show as 1250.5.
    expect(app.ctrl.balance.bal_amount).toBe('1250.50');
  });

  // Zero is a real balance. The code compares with null, so 0 reaches the card; a plain truthiness
  // check would leave the card empty.
  it.each([
    [0, 0],
    [250.5, 250.5],
  ])('shows a balance of %j as %j', async (sent, shown) => {
    const app = await balanceFor(RAVI.uhid, balance(sent));
    await app.ctrl.depositeHist();
    expect(app.ctrl.balance.bal_amount).toBe(shown);
    expect(app.screens.toasts()).toEqual([]);
  });

  // Only a "Fail" answer shows the server's own message. The HTTP 500 row carries a message too,
  // and that one must not appear.
  it.each([
    ['"Fail"', () => json({ Status: 'Fail', Message: 'No deposit account' }), 'No deposit account'],
    ['HTTP 500', () => json({ Status: 'Fail', Message: 'hidden' }, 500), SERVICE_UNAVAILABLE],
    ['a page that is not JSON', htmlPage, SERVICE_UNAVAILABLE],
    ['a dropped connection', () => broken(), SERVICE_UNAVAILABLE],
    ['an answer without BalanceDeposit', () => json({ Status: 'Success', Message: '' }), SERVICE_UNAVAILABLE],
    ['a BalanceDeposit of null', balance(null), SERVICE_UNAVAILABLE],
    ['a BalanceDeposit that is no amount', balance({ amount: 5 }), SERVICE_UNAVAILABLE],
  ] as const)('on %s empties the card, says why, and the same tap shows the balance once the server answers', async (_label, reply: () => FakeReply, message) => {
    const app = await balanceFor(RAVI.uhid, reply);
    // Planted after the setup, since choosing the member has already emptied the card.
    app.ctrl.balance.bal_amount = 5000;
    await app.ctrl.depositeHist();
    expect(app.ctrl.balance.bal_amount).toBe('');
    expect(app.screens.toastText()).toBe(message);
    app.http.on('GetDepositsBalance', balance(750));
    await app.ctrl.depositeHist();
    expect(app.ctrl.balance.bal_amount).toBe(750);
  });

  it('offline, keeps the card and sends nothing', async () => {
    const app = await balanceFor(RAVI.uhid, balance(5000));
    await app.ctrl.depositeHist();
    // The online check comes before the card is cleared, so 5000 stays. The single request counted
    // below is the one sent while online.
    app.ctrl.isOnline = false;
    await app.ctrl.depositeHist();
    expect(app.screens.toastText()).toBe('You are offline');
    expect(app.ctrl.balance.bal_amount).toBe(5000);
    expect(bodiesSentTo(app, 'GetDepositsBalance')).toHaveLength(1);
  });

  it('a member change clears the card, and an answer for the member before is dropped', async () => {
    const app = await balanceFor(RAVI.uhid, balance(5000));
    await app.ctrl.depositeHist();
    app.ctrl.changeBalanceMember(LAKSHMI.uhid);
    expect(app.ctrl.balance.bal_amount).toBe('');

    const held = heldReply();
    app.http.on('GetDepositsBalance', () => held.reply);
    const asking = app.ctrl.depositeHist();
    // The member changes while the request for the previous one is still open. Its answer of 0
    // would show on the wrong member's card if the member were not compared again after the wait.
    app.ctrl.changeBalanceMember(RAVI.uhid);
    held.release(json({ Status: 'Success', BalanceDeposit: 0 }));
    await asking;
    expect(app.ctrl.balance.bal_amount).toBe('');
    // The spinner is taken down before the member check, so a dropped answer still ends it.
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('asks for a member first', async () => {
    // An empty uhid stands for no member chosen; the balance request is then stopped before
    // anything is sent.
    const app = await balanceFor('', balance(5000));
    await app.ctrl.depositeHist();
    expect(app.screens.toastText()).toBe(CHOOSE_MEMBER);
    expect(bodiesSentTo(app, 'GetDepositsBalance')).toEqual([]);
  });
});
