/*
 * Runs the report screen's operations against fake HTTP replies and checks what is sent, what is
 * shown and what stays in the list. Many tests start from one successful download, which leaves
 * two bills listed and one GetBillDetails request already counted. From there they follow the list
 * through a refused or offline download, a change of member and a tap on a bill, which fetches its
 * reports and opens the next screen.
 */
import { describe, expect, it } from 'vitest';
import { broken, json } from '../../../tests/support/fakeHttp.ts';
import type { FakeReply } from '../../../tests/support/fakeHttp.ts';
import { LAB_GATEWAY, LAKSHMI, RAVI, startReportFlow } from '../../../tests/support/reportFlow.ts';
import { GATEWAY_FREE_PHONE } from '../../../tests/support/testApp.ts';
import type { TestApp, TestAppOptions } from '../../../tests/support/testApp.ts';

/**
 * One order id is a number and the other a string on purpose: the type has to survive the listing,
 * because the id is sent back when the bill is tapped.
 */
const BILLS = [
  { OrderNo: 'OR-1001', TestOrderID: 5001, BillNo: 'LB/25/0912', BillDate: '03-Mar-2026', UHID: RAVI.MemberId },
  { OrderNo: 'OR-0977', TestOrderID: '4977', BillNo: 'LB/25/0871', BillDate: '18-Jan-2026', UHID: RAVI.MemberId },
];

/**
 * Written out by hand instead of built with billEntryOf, so that the renaming to lower-case fields
 * is itself tested.
 */
const LISTED = { orderno: 'OR-1001', testorderid: 5001, billno: 'LB/25/0912', billdate: '03-Mar-2026', uhid: RAVI.MemberId };

/**
 * The numbers follow the index: the second report has TestID 301, item id 9101 and a path ending
 * in R9101.pdf. Distinct values make a changed order visible.
 */
const REPORTS = ['Complete Blood Count', 'Lipid Profile', 'Thyroid Profile'].map((TestName, index) => ({
  TestID: 300 + index,
  TestName,
  TestOrderItemID: 9100 + index,
  TestOrderID: 5001,
  ReportName: `${TestName}.pdf`,
  ReportCreatedDate: '04-Mar-2026',
  ReportPath: `https://hospital.test/LabReports/R${9100 + index}.pdf`,
}));

/**
 * Takes months from 1 to 12, while Date counts them from 0: day(2026, 3, 10) is 10 March.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * The reply stays registered after the first download, so a later one that wrongly got sent would
 * fill the list again and raise the request count.
 */
async function withBills(): Promise<TestApp> {
  const app = await startReportFlow();
  app.http.on('GetBillDetails', () => json({ Status: 'Success', Message: '', Bills: BILLS }));
  await app.ctrl.downloadBills(String(RAVI.MemberId));
  return app;
}

describe('GET BILLS', () => {
  // The default range spans exactly 90 days: 21 left in December, 31 in January, 28 in February
  // and 10 in March.
  it('asks for the default range of the chosen member and lists the bills in order', async () => {
    const app = await withBills();
    expect(app.http.sentTo('GetBillDetails')).toEqual([
      { method: 'GET', url: `${LAB_GATEWAY}/GetBillDetails/ORVA.0000012345/10-Dec-2025/10-Mar-2026` },
    ]);
    expect(app.ctrl.billDetails.billList).toEqual([LISTED, { ...LISTED, orderno: 'OR-0977', testorderid: '4977', billno: 'LB/25/0871', billdate: '18-Jan-2026' }]);
    expect(app.run).toMatchObject({ selected_uhid: RAVI.MemberId, selected_patient_name: RAVI.MemberName });
    expect(app.screens.overlay.kind).toBe('hidden');
    expect(app.screens.prompts).toEqual([]);
  });

  // Today is 10 March 2026 for the app, so 11 March lies in the future, and 9 December is 91 days
  // back, one more than the period allows.
  it.each([
    ['a To date after today', () => day(2025, 12, 10), () => day(2026, 3, 11), 'Future date not allowed'],
    ['From after To', () => day(2026, 3, 5), () => day(2026, 3, 4), 'From date cannot be after To date'],
    ['a range longer than the period', () => day(2025, 12, 9), () => day(2026, 3, 10), 'From date can be 90 days previous to current date'],
  ])('refuses %s, sends nothing and lists nothing', async (_case, from, to, message) => {
    const app = await withBills();
    app.ctrl.changeFromDate(from());
    app.ctrl.changeToDate(to());
    await app.ctrl.downloadBills(String(RAVI.MemberId));
    expect(app.screens.toastText()).toBe(message);
    // The one request is the download made by withBills. The list is empty afterwards because
    // downloadBills clears it before it checks the range.
    expect(app.http.sentTo('GetBillDetails')).toHaveLength(1);
    expect(app.ctrl.billDetails.billList).toEqual([]);
  });

  it('says so and sends nothing while the configuration has no usable period', async () => {
    const app = await startReportFlow({ period: '' });
    await app.ctrl.downloadBills(String(RAVI.MemberId));
    expect(app.screens.toastText()).toBe('Report period not configured');
    expect(app.http.sent).toEqual([]);
  });

  // The member is made current before the online check and the list is cleared after it. Offline,
  // the name therefore changes while the two bills listed earlier remain.
  it('offline makes the member current, says so and leaves the list', async () => {
    const app = await withBills();
    app.ctrl.isOnline = false;
    await app.ctrl.downloadBills(String(LAKSHMI.MemberId));
    expect(app.screens.toastText()).toBe('You are offline');
    expect(app.run.selected_patient_name).toBe(LAKSHMI.MemberName);
    expect(app.ctrl.billDetails.billList).toHaveLength(2);
    expect(app.http.sentTo('GetBillDetails')).toHaveLength(1);
  });

  // An answer that succeeds without a Bills field counts as an empty list. An HTTP error is
  // handled like a broken connection: its own 'Server error' text is not shown.
  it.each<[string, FakeReply, string]>([
    ['a failure', json({ Status: 'Fail', Message: 'Patient not found' }), 'Patient not found'],
    ['an empty list', json({ Status: 'Success', Bills: [] }), 'No bills'],
    ['an answer without bills', json({ Status: 'Success', Message: '' }), 'No bills'],
    ['a broken connection', broken(), 'This service is temporary unavailable.'],
    ['an HTTP error', json({ Status: 'Fail', Message: 'Server error' }, 500), 'This service is temporary unavailable.'],
  ])('shows one long toast for %s and lists nothing', async (_case, reply, toast) => {
    const app = await startReportFlow();
    app.http.on('GetBillDetails', () => reply);
    await app.ctrl.downloadBills(String(RAVI.MemberId));
    expect(app.screens.toasts()).toEqual([toast]);
    expect(app.ctrl.billDetails.billList).toEqual([]);
  });

  it('logs a transport failure', async () => {
    const app = await startReportFlow();
    app.http.on('GetBillDetails', () => broken());
    await app.ctrl.downloadBills(String(RAVI.MemberId));
    expect(app.logLines).toContain('Error while doing fetch-bills http-get call');
  });
});

describe('the member of the report screen', () => {
  // Coming back builds the screen again, and the choice survives because the member is still in
  // the list. The reply here has no Status and is still taken as a success.
  it('is the first member when the flow opens the screen, and stays with its bills on the way back', async () => {
    const app = await startReportFlow();
    app.ctrl.labReportBuilt();
    expect(app.ctrl.labMemberId).toBe(RAVI.MemberId);
    app.http.on('GetBillDetails', () => json({ Bills: BILLS }));
    app.ctrl.changeReportMember(String(LAKSHMI.MemberId));
    await app.ctrl.downloadBills(String(LAKSHMI.MemberId));
    app.ctrl.labReportBuilt();
    expect(app.ctrl.labMemberId).toBe(LAKSHMI.MemberId);
    expect(app.ctrl.billDetails.billList).toHaveLength(2);
  });

  // An id that is not in the members list stands for a member who has gone; the bills go too,
  // since they belonged to that choice.
  it('is chosen afresh, without bills, when the chosen member is no longer listed', async () => {
    const app = await withBills();
    app.ctrl.labMemberId = 'ORVA.0000099999';
    app.ctrl.labReportBuilt();
    expect(app.ctrl.labMemberId).toBe(RAVI.MemberId);
    expect(app.ctrl.billDetails.billList).toEqual([]);
  });
});

describe('a change of member', () => {
  // No download follows a change of member, so the list stays empty until bills are asked for
  // again.
  it('makes the member current and takes the listed bills away', async () => {
    const app = await withBills();
    app.ctrl.changeReportMember(String(LAKSHMI.MemberId));
    expect(app.ctrl.billDetails.billList).toEqual([]);
    expect(app.ctrl.labMemberId).toBe(LAKSHMI.MemberId);
    expect(app.run.selected_patient_uhid).toBe(LAKSHMI.MemberId);
  });
});

describe('a tap on a bill', () => {
  // The body is compared as raw text, which shows that 5001 goes out as a number and not as
  // "5001".
  it('sends the bill\'s order id unchanged and opens its reports in the answer\'s order', async () => {
    const app = await withBills();
    app.http.on('GetInvestigationGroupReport', () => json({ Status: 'Success', Message: '', Reports: REPORTS }));
    await app.ctrl.billItemOnClick(0);
    expect(app.http.sentTo('GetInvestigationGroupReport').map((request) => request.jsonBody)).toEqual(['{"TestOrderID":5001}']);
    expect(app.ctrl.InvestigationTestOrderList).toEqual(REPORTS);
    expect(app.screens.currentState()).toBe('downloadtestreport');
    expect(app.screens.overlay.kind).toBe('hidden');
  });

  // The not-generated message comes with Status 'Success', so it is recognised by its text. With
  // no reports the wording depends on the flavour. Visits are counted before the tap, so an
  // unchanged count means that no screen was opened.
  it.each<[string, FakeReply, string, TestAppOptions?]>([
    ['a failure', json({ Status: 'Fail', Message: 'Order not found' }), 'Order not found'],
    ['the not-generated message', json({ Status: 'Success', Message: 'Report Not Generated for the Order' }), 'Report Not Generated for the Order'],
    ['an empty list', json({ Status: 'Success', Reports: [] }), 'Report not generated for the order'],
    ['no list', json({ Status: 'Success' }), 'Report not generated for the order'],
    ['no list, gateway-free', json({ Status: 'Success' }), 'Report Not Generated for the Order', GATEWAY_FREE_PHONE],
    ['a broken connection', broken(), 'This service is temporary unavailable.'],
  ])('shows one long toast for %s and stays', async (_case, reply, toast, options = {}) => {
    const app = await startReportFlow(options);
    app.http.on('GetBillDetails', () => json({ Bills: BILLS }));
    app.http.on('GetInvestigationGroupReport', () => reply);
    await app.ctrl.downloadBills(String(RAVI.MemberId));
    const visits = app.screens.visits.length;
    await app.ctrl.billItemOnClick(1);
    expect(app.screens.toasts()).toEqual([toast]);
    expect(app.screens.visits).toHaveLength(visits);
    expect(app.ctrl.InvestigationTestOrderList).toEqual([]);
  });

  // Two bills fill positions 0 and 1, so 2 is the first position past the end.
  it('does nothing for a position with no bill', async () => {
    const app = await withBills();
    await app.ctrl.billItemOnClick(2);
    expect(app.http.sentTo('GetInvestigationGroupReport')).toEqual([]);
  });
});
