/*
 * Checks how the report flow starts and how its two date fields take a picked value. The cases
 * start an app on a fake clock, call an operation on `ctrl` and then read the state it leaves in
 * `myDate`, `billDetails` and `reg`. Expected dates are built in local time, because the code
 * under test cuts its dates to local midnight.
 */
import { describe, expect, it, vi } from 'vitest';
import { GATEWAY_FREE_PHONE, startTestApp } from '../../../tests/support/testApp.ts';
import { startReportFlow } from '../../../tests/support/reportFlow.ts';

// The fake clock stands at 10 March 2026, 15:00 in Kolkata.
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) => new Date(year, month - 1, date, hours, minutes);

describe('the start of the report flow', () => {
  it('sets a range of calendar days ending today and spanning the period, then asks for the PIN', async () => {
    const app = await startTestApp({ online: false });
    app.run.labreportPeriod = '90';
    // Leftovers of an earlier visit, which the start has to clear along with the member id set
    // below.
    app.ctrl.billDetails = { billList: [{ orderno: 1, testorderid: 2, billno: 'B1', billdate: '01-Mar-2026', uhid: 'ORVA.0000012345' }] };
    app.ctrl.labMemberId = 'ORVA.0000012346';
    // The stub ends the flow at the gate; `goLabReport` looks `PinGate` up on `ctrl` when it calls
    // it, so the replacement is the one that runs.
    app.ctrl.PinGate = vi.fn(async () => undefined);
    await app.ctrl.goLabReport();
    // 90 days back from 10 March 2026 crosses a 28-day February and lands on 10 December 2025.
    expect(app.ctrl.myDate).toEqual({ toDate: day(2026, 3, 10), fromDate: day(2025, 12, 10), reportDays: '90' });
    expect(app.ctrl.billDetails.billList).toEqual([]);
    expect(app.ctrl.labMemberId).toBe('');
    expect(app.ctrl.PinGate).toHaveBeenCalledWith(1);
  });

  // `reportPeriodDays` yields undefined for these texts and `defaultRange` then subtracts 0 days,
  // while `reportDays` still carries the raw text.
  it.each(['', '0', '-5', 'ninety'])('does no arithmetic with the period %j: the range is today alone', async (period) => {
    const app = await startReportFlow({ period });
    expect(app.ctrl.myDate).toEqual({ toDate: day(2026, 3, 10), fromDate: day(2026, 3, 10), reportDays: period });
  });
});

describe('the date fields', () => {
  it('keeps the calendar day of a picked From date', async () => {
    const app = await startReportFlow();
    app.ctrl.changeFromDate(day(2026, 2, 1, 23, 30));
    expect(app.ctrl.myDate.fromDate).toEqual(day(2026, 2, 1));
  });

  it.each([
    ['a date late in the evening', day(2016, 11, 8, 23, 30), '08-Nov-2016'],
    ['a day text', '08-Nov-2016', '08-Nov-2016'],
  ])('takes %s as the To date and as the date of birth', async (_case, value, text) => {
    const app = await startReportFlow();
    app.ctrl.changeToDate(value);
    expect(app.ctrl.myDate.toDate).toEqual(day(2016, 11, 8));
    expect(app.ctrl.reg.dob).toBe(text);
  });

  it('leaves the registration form alone in the gateway-free flavour', async () => {
    const app = await startReportFlow(GATEWAY_FREE_PHONE);
    app.ctrl.reg.dob = '01-Jan-1990';
    app.ctrl.changeToDate('08-Nov-2016');
    expect(app.ctrl.myDate.toDate).toEqual(day(2016, 11, 8));
    expect(app.ctrl.reg.dob).toBe('01-Jan-1990');
  });

  it('changes nothing for a text that names no day', async () => {
    const app = await startReportFlow();
    app.ctrl.reg.dob = '01-Jan-1990';
    // The text fails to parse, so `changeToDate` returns before it writes either field; the To
    // date stays at today from the start of the flow.
    app.ctrl.changeToDate('31-Foo-2016');
    expect(app.ctrl.myDate.toDate).toEqual(day(2026, 3, 10));
    expect(app.ctrl.reg.dob).toBe('01-Jan-1990');
  });
});
