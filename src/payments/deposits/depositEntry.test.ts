/*
 * Checks how the deposit screen opens, how it follows a change of member and how a block is
 * chosen, with a fake server answering the block status request. Most of the risk is in timing, so
 * several tests hold a reply back, look at the state in between, and then release it. The live
 * flavour asks the server which blocks to offer, while the gateway-free one offers both without
 * asking; tests that name no flavour expect the live behaviour.
 */
import { describe, expect, it } from 'vitest';
import { NO_MEMBER } from '../../core/dispatch/flowDispatch.ts';
import { bodiesSentTo, broken, htmlPage, json } from '../../../tests/support/fakeHttp.ts';
import { LAKSHMI, RAVI, blockAnswer, heldReply, neverAnswered, startDepositApp } from '../../../tests/support/depositApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { IP_BLOCK, OP_BLOCK } from './depositFields.ts';
import { SERVICE_UNAVAILABLE } from '../../core/screens/feedback.ts';

const blockRequests = (app: TestApp) => bodiesSentTo(app, 'GetDepositBlockedStatus');
/**
 * Patient ids in the order they were asked for, so one comparison covers both who was asked about
 * and how often.
 */
const askedFor = (app: TestApp) => blockRequests(app).map((body) => body.PatientID);

/** The deposit screen open for the first member, whose answer offered both blocks. */
async function onDepositScreen(): Promise<TestApp> {
  // Opening already sends one request, for Ravi. That is why the lists of asked patients in tests
  // using this helper begin with his id.
  const app = await startDepositApp();
  app.http.on('GetDepositBlockedStatus', blockAnswer(true));
  await app.ctrl.goAdvancePayment();
  return app;
}

describe('opening the deposit', () => {
  it('empties the form, reloads the members, asks the first one\'s blocks and opens the screen once they are in', async () => {
    const app = await startDepositApp();
    // Leftovers from an earlier deposit. Amount and remark are cleared on opening, while the
    // transaction number is left as it was.
    Object.assign(app.ctrl.advancePay, { advance_amount: '500', avd_remark: 'ward 4', avd_transNo: 'PG-1' });
    app.ctrl.blockList = [OP_BLOCK];
    app.ctrl.membersList = [];
    const held = heldReply();
    app.http.on('GetDepositBlockedStatus', () => held.reply);
    // Not awaited: the opening cannot finish until the held reply is released, so awaiting it here
    // would hang the test.
    const opening = app.ctrl.goAdvancePayment();
    await settle();
    expect(app.ctrl.advancePay).toEqual({ advance_amount: '', avd_remark: '', avd_transNo: 'PG-1' });
    expect(app.ctrl.blockList).toEqual([]);
    expect(blockRequests(app)).toEqual([{ PatientID: RAVI.patientId, UserID: '101', WorkstationID: '12' }]);
    // No visit yet, because the screen is opened only after the block request has come back.
    expect(app.screens.visits).toEqual([]);
    expect(app.screens.overlay.kind).toBe('busy');

    held.release(json({ Status: 'Success', BlockedForAll: true }));
    await opening;
    expect(app.screens.visits).toEqual(['advPaymntInpt']);
    expect(app.ctrl.membersList.map((member) => member.MemberId)).toEqual([RAVI.uhid, LAKSHMI.uhid]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  // Only the boolean true offers both blocks; the text "true" counts as no. With one block it is
  // preselected, with two the patient has to choose.
  it.each([
    [true, [OP_BLOCK, IP_BLOCK], undefined],
    [false, [OP_BLOCK], 1],
    [null, [OP_BLOCK], 1],
    [undefined, [OP_BLOCK], 1],
    ['true', [OP_BLOCK], 1],
  ])('offers the blocks for BlockedForAll %j', async (BlockedForAll, blocks, chosen) => {
    const app = await startDepositApp();
    app.http.on('GetDepositBlockedStatus', blockAnswer(BlockedForAll));
    await app.ctrl.goAdvancePayment();
    expect(app.ctrl.blockList).toEqual(blocks);
    expect(app.ctrl.blockOption).toBe(chosen);
    // Block 1 is in force in each row, even where the select shows no choice yet.
    expect(app.run.selected_blockid).toBe(1);
  });

  it('opens the screen without blocks when the server refuses, and then shows its message', async () => {
    const app = await startDepositApp();
    // The message contains markup to show that it reaches the toast unchanged, tags included.
    app.http.on('GetDepositBlockedStatus', () => json({ Status: 'Fail', Message: 'No deposits for <b>this</b> patient' }));
    await app.ctrl.goAdvancePayment();
    expect(app.screens.visits).toEqual(['advPaymntInpt']);
    expect(app.ctrl.blockList).toEqual([]);
    expect(app.screens.toastText()).toBe('No deposits for <b>this</b> patient');
  });

  it.each([
    ['HTTP 500', () => json({ Status: 'Fail', Message: 'hidden' }, 500)],
    ['a page that is not JSON', htmlPage],
    ['a dropped connection', () => broken()],
  ])('after %s opens the screen without blocks and says the service is unavailable; the tile asks again', async (_, reply) => {
    const app = await startDepositApp();
    app.http.on('GetDepositBlockedStatus', reply);
    await app.ctrl.goAdvancePayment();
    expect(app.screens.visits).toEqual(['advPaymntInpt']);
    expect(app.ctrl.blockList).toEqual([]);
    // Exactly one toast, and not the message inside the HTTP 500 body.
    expect(app.screens.toasts()).toEqual([SERVICE_UNAVAILABLE]);
    app.http.on('GetDepositBlockedStatus', blockAnswer(true));
    // The second tap works because the flag that blocks a double opening is reset in a finally,
    // whatever the first attempt came to.
    await app.ctrl.goAdvancePayment();
    expect(app.ctrl.blockList).toEqual([OP_BLOCK, IP_BLOCK]);
  });

  it('says the service is unavailable when a member change cannot get the blocks, and keeps them empty', async () => {
    const app = await onDepositScreen();
    // Replaces the good answer from the opening, so the failure hits only the member change. The
    // list was emptied before the request and nothing fills it again.
    app.http.on('GetDepositBlockedStatus', () => broken());
    await app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    expect(app.ctrl.blockList).toEqual([]);
    expect(app.screens.toastText()).toBe(SERVICE_UNAVAILABLE);
  });

  it('offline, says so and goes nowhere', async () => {
    const app = await startDepositApp();
    app.ctrl.isOnline = false;
    await app.ctrl.goAdvancePayment();
    expect(app.screens.toasts()).toEqual(['You are offline']);
    expect(app.http.sentTo('GetDepositBlockedStatus')).toEqual([]);
    expect(app.screens.visits).toEqual([]);
  });

  it('without a member on the phone, says so and sends nothing', async () => {
    const app = await startDepositApp();
    // Opening reloads the members from this table, so the list comes back empty and the flow stops
    // before the block request and the screen.
    await app.ctx.db.execute('DELETE FROM selfUserTable');
    await app.ctrl.goAdvancePayment();
    expect(app.screens.toasts()).toEqual([NO_MEMBER]);
    expect(app.http.sentTo('GetDepositBlockedStatus')).toEqual([]);
    expect(app.screens.visits).toEqual([]);
  });

  it('opens once for a double tap', async () => {
    const app = await startDepositApp();
    app.http.on('GetDepositBlockedStatus', blockAnswer(true));
    // Both calls start before either finishes. The first sets its flag before its first await, so
    // the second returns at once.
    await Promise.all([app.ctrl.goAdvancePayment(), app.ctrl.goAdvancePayment()]);
    expect(blockRequests(app)).toHaveLength(1);
    expect(app.screens.visits).toEqual(['advPaymntInpt']);
  });

  it('without the gateway, offers both blocks at once and asks nothing', async () => {
    const app = await startDepositApp({ env: { VITE_FLAVOUR: 'gateway-free' } });
    // Offline on purpose: the gateway-free opening makes no online check and needs no server.
    app.ctrl.isOnline = false;
    await app.ctrl.goAdvancePayment();
    expect(app.ctrl.blockList).toEqual([OP_BLOCK, IP_BLOCK]);
    expect(app.ctrl.blockOption).toBeUndefined();
    expect(app.http.sentTo('GetDepositBlockedStatus')).toEqual([]);
    expect(app.screens.visits).toEqual(['advPaymntInpt']);
  });
});

describe('changing the member', () => {
  it.each([
    ['live', [RAVI.patientId, LAKSHMI.patientId], [OP_BLOCK], 1],
    ['gateway-free', [], [OP_BLOCK, IP_BLOCK], 2],
  ] as const)('in the %s build makes the member current and asks for the blocks of %j', async (flavour, asked, blocks, chosen) => {
    const app = await startDepositApp({ env: { VITE_FLAVOUR: flavour } });
    app.http.on('GetDepositBlockedStatus', blockAnswer(false));
    await app.ctrl.goAdvancePayment();
    // Block 2 is IP. The live answer offered only OP, so this choice finds nothing there; in the
    // gateway-free build it is accepted.
    app.ctrl.changeBlockOption(2);
    await app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    expect(app.run.selected_patient_uhid).toBe(LAKSHMI.uhid);
    expect(askedFor(app)).toEqual(asked);
    // Live, the new answer preselects block 1. Gateway-free, the member change leaves list and
    // choice alone, so 2 stays. The fallback to selected_blockid applies when the select shows
    // nothing.
    expect([app.ctrl.blockList, app.ctrl.blockOption ?? app.run.selected_blockid]).toEqual([blocks, chosen]);
  });

  it('makes the member current, empties the blocks and asks for that member at once', async () => {
    const app = await onDepositScreen();
    const held = heldReply();
    // Registered after the opening, so only Lakshmi's request waits on it.
    app.http.on('GetDepositBlockedStatus', () => held.reply);
    const changing = app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    await settle();
    expect(app.run.selected_patient_uhid).toBe(LAKSHMI.uhid);
    // The old member's blocks are gone while the new request is still open, so they cannot be
    // chosen for the wrong patient.
    expect(app.ctrl.blockList).toEqual([]);
    expect(app.ctrl.blockOption).toBeUndefined();
    expect(askedFor(app)).toEqual([RAVI.patientId, LAKSHMI.patientId]);
    held.release(json({ Status: 'Success', BlockedForAll: false }));
    await changing;
    expect(app.ctrl.blockList).toEqual([OP_BLOCK]);
  });

  it('never shows an answer for a member who is no longer chosen', async () => {
    const app = await onDepositScreen();
    const forLakshmi = heldReply();
    const forRavi = heldReply();
    const replies = [forLakshmi, forRavi];
    // The first request gets Lakshmi's reply and the second Ravi's; a third would fail as a
    // dropped connection.
    app.http.on('GetDepositBlockedStatus', () => replies.shift()?.reply ?? broken());
    const first = app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    const second = app.ctrl.changeAdvancePaymentPatient(RAVI.uhid);
    // Released in reverse order: the newer request is answered first, then the older one arrives
    // late.
    forRavi.release(json({ Status: 'Success', BlockedForAll: true }));
    await second;
    forLakshmi.release(json({ Status: 'Success', BlockedForAll: false }));
    await first;
    // Lakshmi's late answer would have cut the list to OP alone. It is dropped because a newer
    // request has been numbered since.
    expect(app.ctrl.blockList).toEqual([OP_BLOCK, IP_BLOCK]);
    expect(app.ctrl.blockOption).toBeUndefined();
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('"Choose Member" empties the blocks and asks nothing; an answer still under way only ends the spinner', async () => {
    const app = await onDepositScreen();
    const held = heldReply();
    app.http.on('GetDepositBlockedStatus', () => held.reply);
    const asking = app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    // No member means no new request, so the one under way still counts as the newest. Its answer
    // therefore gets as far as hiding the spinner, and is dropped only at the member check that
    // follows.
    await app.ctrl.changeAdvancePaymentPatient('');
    expect(app.run.selected_uhid).toBe('null');
    held.release(json({ Status: 'Success', BlockedForAll: true }));
    await asking;
    expect(askedFor(app)).toEqual([RAVI.patientId, LAKSHMI.patientId]);
    expect(app.ctrl.blockList).toEqual([]);
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  it('asks for the blocks while the e-mail prompt of a member without an address is open', async () => {
    const app = await onDepositScreen();
    await app.ctx.db.execute("UPDATE selfUserTable SET email = '' WHERE uhid = ?", [LAKSHMI.uhid]);
    // Reloads the list, so the app sees the address just emptied in the database.
    await app.ctrl.updateMemberList();
    // A prompt that never resolves: if the member change waited for it, the next line would not
    // finish and no blocks would be asked for.
    app.screens.prompt = neverAnswered(app);
    await app.ctrl.changeAdvancePaymentPatient(LAKSHMI.uhid);
    expect(app.screens.prompts.map((prompt) => prompt.title)).toEqual(['Your email is not with us. Kindly enter your email id']);
    expect(askedFor(app)).toEqual([RAVI.patientId, LAKSHMI.patientId]);
  });
});

describe('choosing the block', () => {
  // Each row gives the value picked, what the select then shows, and the block in force. An empty
  // value becomes 0, which like 3 matches no offered block: the select goes blank, but block 1
  // from the opening stays in force.
  it.each([
    ['IP', 2, 2, 2],
    ['"Choose Option"', '', undefined, 1],
    ['a block that is not offered', 3, undefined, 1],
  ])('%s', async (_label, value, shown, inForce) => {
    const app = await onDepositScreen();
    app.ctrl.changeBlockOption(value);
    expect(app.ctrl.blockOption).toBe(shown);
    expect(app.run.selected_blockid).toBe(inForce);
  });
});
