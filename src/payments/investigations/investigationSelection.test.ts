/*
 * Drives the investigation list and its tick boxes through a started payment app with faked HTTP
 * answers. A test first registers a reply for GetPatientInvestigations, often through `listed`,
 * which also makes the member current and waits for the download. `tick` then plays a tap on a
 * row, and `selection` reads back the ticked rows, the items to be billed and the total. The ticks
 * live on `ctrl` and the items on `run`, so each test starts an app of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { broken, htmlPage, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { investigationRecord } from '../../../tests/support/investigationFixture.ts';
import { startPaymentApp } from '../../../tests/support/paymentApp.ts';
import { settle } from '../../../tests/support/settle.ts';
import type { TestApp } from '../../../tests/support/testApp.ts';
import { rupeeText } from '../money/paise.ts';
import { CANNOT_BE_BILLED } from './investigationSelection.ts';
import { SERVICE_UNAVAILABLE } from '../../core/screens/feedback.ts';

const MEMBER = 'ORVA.0000012346';

/**
 * The key is spelt `Invesigations` because the download reads the list under that very name; an
 * answer without it counts as a failed one. This returns a handler, so each request gets a reply
 * built anew.
 */
const answering = (records: Record<string, unknown>[]) => () => json({ Status: 'Success', Message: '', Invesigations: records });

/** The member made current and the given investigations listed for them. */
async function listed(records: Record<string, unknown>[], app?: TestApp): Promise<TestApp> {
  const shown = app ?? (await startPaymentApp());
  shown.http.on('GetPatientInvestigations', answering(records));
  shown.ctrl.changeUhid(MEMBER);
  await shown.ctrl.downloadInvestigations(MEMBER);
  return shown;
}

/**
 * Passes the row's own price and quantity as listed, and returns what the box should show
 * afterwards: true for ticked, false for unticked or refused.
 */
const tick = (app: TestApp, index: number, ticked = true): boolean => {
  const line = app.ctrl.investFullList?.[index];
  return app.ctrl.addToInvstList(line?.invest_amount ?? null, index, line?.invest_qty ?? null, ticked);
};

/**
 * Rows and items run in parallel: the same position in both is the same tick. They are copied out
 * because ticking changes the controller's arrays in place.
 */
const selection = (app: TestApp) => ({
  rows: [...app.ctrl.sampleItemsList],
  items: app.run.myarray.map((item) => item.ServiceItemID),
  total: rupeeText(app.ctrl.totalAmount),
});

describe('listing a member\'s investigations', () => {
  it('asks for the member at the flow\'s location and lists the answer, with its doctors in order of first mention', async () => {
    const app = await listed([
      investigationRecord({ DoctorID: 'D2', ServiceItemID: 1 }),
      investigationRecord({ DoctorID: 'D1', ServiceItemID: 2 }),
      investigationRecord({ DoctorID: 'D2', ServiceItemID: 3 }),
      investigationRecord({ DoctorID: 'D3', ServiceItemID: 4, InvestigationName: '<i>Lipid</i> Profile' }),
    ]);
    expect(JSON.parse(app.http.sentTo('GetPatientInvestigations')[0]?.jsonBody ?? '')).toEqual({ UHID: MEMBER, HospitalId: 1, CompanyId: 12 });
    expect(app.ctrl.investFullList?.map((line) => line.invest_servicItmId)).toEqual([1, 2, 3, 4]);
    expect(app.ctrl.investFullList?.[3]).toMatchObject({ invest_investName: '<i>Lipid</i> Profile', invest_doctorID: 'D3', invest_IPID: 880012 });
    expect(app.ctrl.investDocIds).toEqual(['D2', 'D1', 'D3']);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
  });

  // A blank text, the text "null" and null all count as no company and go out as the number 0.
  // Other ids keep their type, so the text "0" is sent as text.
  it.each([
    ['', 0],
    [' ', 0],
    ['null', 0],
    [null, 0],
    [7, 7],
    ['0', '0'],
  ])('asks with the company id %j as %j', async (companyId, sent) => {
    const app = await startPaymentApp();
    app.http.on('GetPatientInvestigations', answering([]));
    app.run.selected_patient_companyId = companyId;
    await app.ctrl.downloadInvestigations(MEMBER);
    expect(JSON.parse(app.http.sentTo('GetPatientInvestigations')[0]?.jsonBody ?? '').CompanyId).toBe(sent);
  });

  // Only an answered "Fail" shows the server's own message. The HTTP 500 row carries a message
  // too, and that one must not reach the screen.
  it.each([
    ['a "Fail" answer', () => json({ Status: 'Fail', Message: 'No orders found' }), 'No orders found'],
    ['HTTP 500', () => json({ Status: 'Fail', Message: 'hidden' }, 500), SERVICE_UNAVAILABLE],
    ['a page that is not JSON', htmlPage, SERVICE_UNAVAILABLE],
    ['a dropped connection', () => broken(), SERVICE_UNAVAILABLE],
    ['an answer without Invesigations', () => json({ Status: 'Success', Message: '' }), SERVICE_UNAVAILABLE],
  ] as const)('%s says so, lists nothing, and the same tap lists once the server answers', async (_label, reply: () => FakeReply, toast) => {
    const app = await listed([investigationRecord()]);
    tick(app, 0);
    app.http.on('GetPatientInvestigations', reply);
    await app.ctrl.downloadInvestigations(MEMBER);
    expect(app.screens.toasts()).toEqual([toast]);
    expect([app.ctrl.investFullList, app.ctrl.investDocIds, selection(app)]).toEqual([[], [], { rows: [], items: [], total: '0' }]);
    expect(app.screens.overlay).not.toEqual({ kind: 'busy' });
    app.http.on('GetPatientInvestigations', answering([investigationRecord()]));
    await app.ctrl.downloadInvestigations(MEMBER);
    expect(app.ctrl.investFullList).toHaveLength(1);
  });

  it('an empty list is the hospital\'s "nothing ordered": no message', async () => {
    const app = await listed([]);
    expect(app.screens.toasts()).toEqual([]);
    expect(app.ctrl.investFullList).toEqual([]);
  });

  // The request names the asked member in both builds. Only the gateway-free download also calls
  // changeUhid, so in the live build `selected_patient_uhid` still holds the earlier member.
  it.each([
    ['live', 'ORVA.0000012345'],
    ['gateway-free', MEMBER],
  ] as const)('in the %s build leaves %s current', async (flavour, current) => {
    const app = await startPaymentApp({ env: { VITE_FLAVOUR: flavour } });
    app.http.on('GetPatientInvestigations', answering([]));
    app.ctrl.changeUhid('ORVA.0000012345');
    await app.ctrl.downloadInvestigations(MEMBER);
    expect(app.run.selected_patient_uhid).toBe(current);
    expect(JSON.parse(app.http.sentTo('GetPatientInvestigations')[0]?.jsonBody ?? '')).toMatchObject({ UHID: MEMBER });
  });

  it('offline, empties the list, says so and sends nothing', async () => {
    const app = await listed([investigationRecord()]);
    app.ctrl.isOnline = false;
    await app.ctrl.downloadInvestigations(MEMBER);
    expect(app.screens.toasts()).toEqual(['You are offline']);
    // The one request is the download inside `listed`. The offline check comes after the list is
    // emptied and before anything is sent.
    expect(app.http.sentTo('GetPatientInvestigations')).toHaveLength(1);
    expect(app.ctrl.investFullList).toEqual([]);
  });

  it('drops an answer that comes after another member was chosen', async () => {
    const app = await startPaymentApp();
    let answer: (reply: FakeReply) => void = () => undefined;
    app.http.on('GetPatientInvestigations', () => new Promise((resolve) => (answer = resolve)));
    app.ctrl.changeUhid(MEMBER);
    const fetching = app.ctrl.downloadInvestigations(MEMBER);
    // The reply function is captured only when the request reaches the fake server, so this wait
    // must come before the answer is given.
    await settle();
    // No newer download starts here, so the request counter still matches and the overlay is
    // hidden. It is the comparison of the asked UHID with `run.selected_uhid` that drops the
    // answer.
    app.ctrl.investMemberChanged('ORVA.0000012345');
    answer(answering([investigationRecord()])());
    await fetching;
    expect(app.ctrl.investFullList).toEqual([]);
    expect(app.screens.overlay).toEqual({ kind: 'hidden' });
  });

  it('lists only the answer to the newest request', async () => {
    const app = await startPaymentApp();
    const answers: ((reply: FakeReply) => void)[] = [];
    app.http.on('GetPatientInvestigations', () => new Promise((resolve) => answers.push(resolve)));
    // Both ask for the same member, so the UHID cannot tell the answers apart. Each download takes
    // a number before it waits, 1 and then 2, and answer 1 is dropped because the latest is 2.
    const first = app.ctrl.downloadInvestigations(MEMBER);
    const second = app.ctrl.downloadInvestigations(MEMBER);
    await settle();
    answers[1]?.(answering([investigationRecord({ ServiceItemID: 'newer' })])());
    await second;
    answers[0]?.(answering([investigationRecord({ ServiceItemID: 'older' })])());
    await first;
    expect(app.ctrl.investFullList?.map((line) => line.invest_servicItmId)).toEqual(['newer']);
  });
});

describe('ticking investigations', () => {
  it('keeps the total and the order of ticking as rows are ticked and unticked', async () => {
    const app = await listed([
      investigationRecord({ Amount: 100, Quantity: 1, ServiceItemID: 'a' }),
      investigationRecord({ Amount: '50', Quantity: '2', ServiceItemID: 'b' }),
    ]);
    expect([tick(app, 0), tick(app, 1)]).toEqual([true, true]);
    expect(selection(app)).toEqual({ rows: [0, 1], items: ['a', 'b'], total: '200' });
    expect(tick(app, 0, false)).toBe(false);
    expect(selection(app)).toEqual({ rows: [1], items: ['b'], total: '100' });
    // A new tick is appended, not put back in list order, so row 0 now follows row 1. The total
    // returns to 100 x 1 + 50 x 2 = 200.
    tick(app, 0);
    expect(selection(app)).toEqual({ rows: [1, 0], items: ['b', 'a'], total: '200' });
  });

  it('adds decimal prices exactly', async () => {
    const app = await listed([investigationRecord({ Amount: '100.10' }), investigationRecord({ Amount: 50.2 })]);
    tick(app, 0);
    tick(app, 1);
    expect(selection(app).total).toBe('150.3');
  });

  it('takes out the very row unticked when two rows are the same service', async () => {
    // Both records share the fixture's service id, so only the row index tells them apart. Index 1
    // sits at position 1 of the ticks, and that position is cut from both lists; a search by
    // service would find the first row instead.
    const app = await listed([investigationRecord({ PrescriptionID: 1 }), investigationRecord({ PrescriptionID: 2 })]);
    tick(app, 0);
    tick(app, 1);
    tick(app, 1, false);
    expect(app.run.myarray.map((item) => item.PrescriptionID)).toEqual([1]);
  });

  it.each([
    ['a price of 0', { Amount: 0 }],
    ['a price below 0', { Amount: -50 }],
    ['a price that is not an amount', { Amount: 'Rs. 100' }],
    ['no price', { Amount: null }],
    ['a quantity of 0', { Quantity: 0 }],
    ['a part quantity', { Quantity: 1.5 }],
    ['a quantity that is not a number', { Quantity: 'two' }],
  ])('refuses a row with %s, and the box does not stay ticked', async (_label, overrides) => {
    const app = await listed([investigationRecord(), investigationRecord(overrides)]);
    tick(app, 0);
    expect(tick(app, 1)).toBe(false);
    expect(app.screens.toasts()).toEqual([CANNOT_BE_BILLED]);
    // The refused row was not stored as ticked, so this call runs the billing check again and is
    // refused again. It stays silent because the message is shown only for a tap that asks to
    // tick.
    expect(tick(app, 1, false)).toBe(false);
    expect(app.screens.toasts()).toEqual([CANNOT_BE_BILLED]);
    expect(selection(app)).toEqual({ rows: [0], items: [501], total: '100' });
  });

  // The free row adds 0, so the total stays at 100 while row 1 and item 502 are recorded. The
  // flavour is read once, when the operations are made, so it has to be set as the app starts.
  it.each([
    ['live', false, { rows: [0], items: [501], total: '100' }, [CANNOT_BE_BILLED]],
    ['gateway-free', true, { rows: [0, 1], items: [501, 502], total: '100' }, []],
  ] as const)('in the %s build ticks a row of no price: %s', async (flavour, ticks, after, toasts) => {
    const app = await listed(
      [investigationRecord(), investigationRecord({ Amount: '0.00', ServiceItemID: 502 })],
      await startPaymentApp({ env: { VITE_FLAVOUR: flavour } }),
    );
    tick(app, 0);
    expect(tick(app, 1)).toBe(ticks);
    expect([selection(app), app.screens.toasts()]).toEqual([after, toasts]);
  });

  // The builds differ only in the lowest price they accept: 0 becomes billable, but a negative
  // price or a part quantity does not.
  it('refuses an unreadable price or quantity in the gateway-free build too', async () => {
    const app = await listed(
      [investigationRecord({ Amount: -50 }), investigationRecord({ Quantity: 1.5 })],
      await startPaymentApp({ env: { VITE_FLAVOUR: 'gateway-free' } }),
    );
    expect([tick(app, 0), tick(app, 1)]).toEqual([false, false]);
    expect(app.screens.toasts()).toEqual([CANNOT_BE_BILLED, CANNOT_BE_BILLED]);
  });

  it('forgets the selection when another member is chosen', async () => {
    const app = await listed([investigationRecord(), investigationRecord()]);
    tick(app, 0);
    tick(app, 1);
    app.ctrl.investMemberChanged('ORVA.0000012345');
    expect(app.run.selected_uhid).toBe('ORVA.0000012345');
    expect([app.ctrl.investFullList, selection(app)]).toEqual([[], { rows: [], items: [], total: '0' }]);
  });
});

describe('entering the flow', () => {
  it('empties whatever was listed and ticked, then opens the flow', async () => {
    const app = await listed([investigationRecord()]);
    tick(app, 0);
    const dispatch = vi.fn(async () => undefined);
    // goInvestPayment looks up `fetchLocation` on `ctrl` when it is called, so replacing it here
    // is enough to see what the flow is opened with.
    app.ctrl.fetchLocation = dispatch;
    await app.ctrl.goInvestPayment();
    expect(dispatch).toHaveBeenCalledWith(app.ctrl.INVEST);
    expect([app.ctrl.investFullList, selection(app)]).toEqual([[], { rows: [], items: [], total: '0' }]);
  });
});
