import { expect, it, vi } from 'vitest';
import { periodDays } from './labReportEntry.ts';
import { startTestApp } from '../../../tests/support/testApp.ts';

it('sets a range that ends at the tap and spans the report period, then asks for the PIN', async () => {
  const app = await startTestApp({ online: false });
  app.run.labreportPeriod = '90';
  app.ctrl.billDetails = { billList: [{ billno: 'B1' }] };
  app.ctrl.PinGate = vi.fn(async () => undefined);
  await app.ctrl.goLabReport();
  const now = app.clock.now().getTime();
  expect(app.ctrl.myDate).toEqual({ toDate: new Date(now), fromDate: new Date(now - 90 * 86_400_000), reportDays: '90' });
  expect(app.ctrl.billDetails.billList).toEqual([]);
  expect(app.ctrl.PinGate).toHaveBeenCalledWith(1);
});

it.each([
  ['90', 90],
  [30, 30],
  ['', 0],
  [false, 0],
  ['ninety', 0],
])('takes the period %j as %d days', (period, days) => {
  expect(periodDays(period)).toBe(days);
});
