import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BILLING, LAB, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Order = Record<string, unknown>;

const MAIN = 'ORVA.0000012345';
/**
 * The sequence counts too, since the keys of each order are compared as an ordered list.
 */
const ORDER_KEYS = [
  'Amount', 'DepartmentId', 'DoctorName', 'HospitalID', 'InvestigationName', 'MonitorID', 'OrderTypeID', 'PrescribedDate',
  'PrescriptionID', 'Quantity', 'ServiceID', 'ServiceItemID', 'SpecializationID', 'Specilization', 'SpecimenID', 'HospDeptId',
  'IPID', 'DoctorID', 'ServiceTypeID',
];

const flip = (operation: string, mode: string) => server.post('/__standin/switch', { operation, mode });

/**
 * Status is not checked and the cast is blind, so tests of a failing answer post the request
 * themselves.
 */
async function orders(uhid: string, CompanyId: unknown = 0): Promise<Order[]> {
  const { json } = await server.post(`${LAB}/GetPatientInvestigations`, { UHID: uhid, HospitalId: 1, CompanyId });
  return json.Invesigations as Order[];
}

/** The bill the app would send for these orders, paid with the given amount. */
function billFor(uhid: string, picked: Order[], paid?: number) {
  // A line's Amount is the price times the quantity, as the server adds up the lines without
  // looking at Quantity: the knee X-ray at 450 for two gives 900. `Number` is needed because some
  // prices are texts such as "100.10".
  const lines = picked.map((order) => ({
    ServiceId: order.ServiceID, SpecializationID: order.SpecializationID, Amount: Number(order.Amount) * Number(order.Quantity),
    DepartmentId: order.HospDeptId, ServiceTypeID: order.ServiceTypeID, ServiceItemID: order.ServiceItemID, OrderTypeId: order.OrderTypeID,
    SpecimenID: order.SpecimenID, PrescriptionID: order.PrescriptionID, Quantity: order.Quantity,
  }));
  // Adds in whole paise, as the server does, so decimal prices leave no rounding error: 10010 +
  // 5020 = 15030, which is 150.30.
  const total = lines.reduce((sum, line) => sum + Math.round(line.Amount * 100), 0) / 100;
  // Doctor and IPID come from the last picked order and are undefined when none is picked. A
  // `paid` of 0 is kept, since `??` replaces only a missing amount.
  return {
    ServiceDetails: { Service: lines },
    Doctor: { DocId: picked.at(-1)?.DoctorID, SpecialiseID: 35, RefDoctorID: 0 },
    Common: { UserId: '412', HospitalId: 1, WorkStationId: '23', BillType: 'CS', IsServicePatient: 0, UHID: uhid, BillSummary: false, IPID: picked.at(-1)?.IPID },
    PaymentMode: [{ PaymentModeID: 7, Amount: paid ?? total, ReferenceNumber: 'PG-1', IssueDate: '10-Mar-2026', BankID: '5', BranchName: 'Banjara Hills' }],
  };
}

const saveBill = (bill: unknown) => server.post(`${BILLING}/SaveBill`, bill);

describe('GetPatientInvestigations', () => {
  it('lists the main patient\'s orders from several doctors, each with every key, among them decimal prices', async () => {
    const listed = await orders(MAIN);
    for (const order of listed) expect(Object.keys(order)).toEqual(ORDER_KEYS);
    expect(new Set(listed.map((order) => order.DoctorID)).size).toBeGreaterThan(1);
    // One price is a text and the other a number; both forms must stay in the demo data.
    expect(listed.map((order) => order.Amount)).toEqual(expect.arrayContaining(['100.10', 50.2]));
  });

  it('has a patient with orders the app cannot bill, and one with a payer company', async () => {
    const spouse = await orders('ORVA.0000012346');
    expect(spouse.some((order) => Number(order.Amount) <= 0)).toBe(true);
    expect(spouse.some((order) => Number(order.Quantity) <= 0)).toBe(true);
    expect(await orders('ORVA.0000023456', 17)).not.toHaveLength(0);
  });

  it.each([
    ['an unknown patient', { UHID: 'ORVA.0000099999' }],
    ['no patient', {}],
  ])('answers "Fail" for %s', async (_label, body) => {
    const { json } = await server.post(`${LAB}/GetPatientInvestigations`, body);
    expect(json.Status).toBe('Fail');
  });

  it('answers an empty list under the "empty" switch', async () => {
    await flip('GetPatientInvestigations', 'empty');
    expect(await orders(MAIN)).toEqual([]);
  });
});

describe('SaveBill', () => {
  it('records a bill, answers its number and id, and no longer lists the orders it paid', async () => {
    const listed = await orders(MAIN);
    const { json } = await saveBill(billFor(MAIN, listed.slice(1, 3)));
    expect(json).toMatchObject({ Status: 'Success', BillNo: 'CS/26/1042', BillId: 50042 });
    // The second and third orders were paid, so the first, fourth and fifth must remain, in their
    // old sequence.
    expect((await orders(MAIN)).map((order) => order.PrescriptionID)).toEqual([listed[0], ...listed.slice(3)].map((order) => order?.PrescriptionID));
    expect((await saveBill(billFor(MAIN, listed.slice(0, 1)))).json.BillNo).toBe('CS/26/1043');
  });

  it.each([
    ['a payment that is not the sum of the lines', (listed: Order[]) => billFor(MAIN, listed.slice(0, 2), 1)],
    ['an unknown patient', (listed: Order[]) => billFor('ORVA.0000099999', listed.slice(0, 1))],
    ['no lines', () => billFor(MAIN, [], 0)],
    ['no payment reference', (listed: Order[]) => {
      const bill = billFor(MAIN, listed.slice(0, 1));
      // Only the reference is emptied, so the sum and the day still hold and cannot be the cause
      // of the refusal.
      return { ...bill, PaymentMode: [{ ...bill.PaymentMode[0], ReferenceNumber: '' }] };
    }],
    ['not a JSON object', () => ['a bill']],
  ])('answers "Fail" for %s', async (_label, make) => {
    const { json } = await saveBill(make(await orders(MAIN)));
    expect(json.Status).toBe('Fail');
  });

  // A price of 0 is a valid amount, unlike a missing one, so lines and payment both come to 0 and
  // match.
  it.each([
    ['a line of no price, paid with nothing', (listed: Order[]) => billFor('ORVA.0000012346', listed.filter((order) => Number(order.Amount) === 0))],
    ['a payment at the desk, without reference and day', (listed: Order[]) => {
      // Leaves just the Lipid Profile at 750, as the other two orders lack a price or a quantity.
      const bill = billFor('ORVA.0000012346', listed.filter((order) => Number(order.Amount) > 0 && Number(order.Quantity) > 0));
      // Mode 1 is payment at the desk, which skips the checks of reference and day, but the amount
      // must still equal the lines.
      return { ...bill, PaymentMode: [{ PaymentModeID: 1, Amount: bill.PaymentMode[0]?.Amount }] };
    }],
  ])('records %s', async (_label, make) => {
    const { json } = await saveBill(make(await orders('ORVA.0000012346')));
    expect(json.Status).toBe('Success');
  });

  it('refuses to bill an order twice', async () => {
    const bill = billFor(MAIN, (await orders(MAIN)).slice(0, 1));
    await saveBill(bill);
    // The repeated bill still has a known patient and a matching sum, so the refusal rests on the
    // bill saved before.
    expect((await saveBill(bill)).json).toMatchObject({ Status: 'Fail', Message: 'These investigations are already billed' });
  });

  it('answers a success without bill number or id under the "empty" switch', async () => {
    await flip('SaveBill', 'empty');
    const { json } = await saveBill(billFor(MAIN, (await orders(MAIN)).slice(0, 1)));
    expect(json).toEqual({ Status: 'Success', Message: '' });
  });

  it('forgets its bills at a reset', async () => {
    await saveBill(billFor(MAIN, (await orders(MAIN)).slice(0, 1)));
    await server.post('/__standin/reset');
    // The paid order is back, making the full five again.
    expect(await orders(MAIN)).toHaveLength(5);
  });
});
