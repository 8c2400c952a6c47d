import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AUTHENTICATION, BILLING, LAB, startTestServer, type RunningServer } from './testServer.ts';

let server: RunningServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Passes each check of a registration, so a test can spoil one field at a time. City 1001 is the
 * first city of the demo data, and the mobile number must stay a string of ten digits, here with a
 * leading zero.
 */
const REQUEST = {
  Title: 43, FirstName: 'Anita', LastName: 'Rao', DateOfBirth: '01-Jun-1990', Age: 35, AgeUnit: 1, Gender: 2, MaritalStatus: 2,
  Nationality: 270, Email: 'anita.rao@example.com', PhoneNumber: '0402345678', MobileNumber: '0987654321', Location: 1,
  Address: 'Flat 302', City: 1001, ZipCode: '500034', ContactName: 'Ravi Kumar Rao', RelationtoPatientID: 1,
  ContactPhoneNo: '9876543210', UserID: '412', WorkStationID: '23', FetchRegPrice: true,
};
/**
 * The fee ids of the demo data together with the registration price of 250.
 */
const FEE = { ServiceID: 3021, ServiceTypeID: 5, ItemId: 118, OrderTypeID: 1, USERID: 412, BillablePrice: 250 };

const registerPatient = (body: unknown = REQUEST) => server.post(`${LAB}/RegisterPatient`, body);
/**
 * Bills the fee under the bill's own key names. The payment equals the single line, 250, and
 * because mode 7 is not the desk's mode it also needs a reference and a dd-MMM-yyyy day.
 */
const feeBill = (uhid: string) => ({
  ServiceDetails: { Service: [{ ServiceId: 3021, SpecializationID: 0, Quantity: 1, Amount: 250, DepartmentId: 0, ServiceTypeID: 5, ServiceItemID: 118, OrderTypeId: 1 }] },
  Doctor: { DocId: '1187', SpecialiseID: '64', RefDoctorID: 0 },
  Common: { UserId: 412, HospitalId: 1, WorkStationId: '23', BillType: 'CS', IsServicePatient: 0, UHID: uhid, BillSummary: false },
  PaymentMode: [{ PaymentModeID: 7, Amount: 250, ReferenceNumber: 'PG-1', IssueDate: '10-Mar-2026', BankID: '5', BranchName: 'Banjara Hills' }],
});

describe('RegisterPatient', () => {
  it('hands out new UHIDs with the fee, and keeps each patient for billing, adding and refreshing until a reset', async () => {
    expect((await registerPatient()).json).toEqual({ Status: 'Success', Message: '', UHID: 'ORVA.0000070001', RegistrationFeeDetail: [FEE] });
    // The same body again is a second patient, not a duplicate: one patient is kept by now, so
    // 70001 + 1 gives 70002.
    expect((await registerPatient()).json).toMatchObject({ UHID: 'ORVA.0000070002' });
    expect((await server.post(`${BILLING}/SaveBill`, feeBill('ORVA.0000070001'))).json).toMatchObject({ Status: 'Success', BillNo: 'CS/26/1042' });
    // PatientId is 100000 plus the UHID's last five digits, 70001, which makes 170001.
    expect((await server.post(`${LAB}/GetPatientDemographicDetails`, { UHID: 'ORVA.0000070001' })).json).toMatchObject({
      Status: 'Success', PatientName: 'Anita Rao', PatientMobile: '0987654321', PatientEmail: 'anita.rao@example.com', Gender: 'Female',
      DOB: '01-Jun-1990', City: 'Hyderabad', PatientId: 170001,
    });
    expect((await server.post(`${AUTHENTICATION}/ForgotPassword`, { UHID: 'ORVA.0000070001' })).json).toMatchObject({ Status: 'Success' });
    await server.post('/__standin/reset');
    expect((await server.post(`${LAB}/GetPatientDemographicDetails`, { UHID: 'ORVA.0000070001' })).json).toMatchObject({ Status: 'Fail' });
    expect((await registerPatient()).json).toMatchObject({ UHID: 'ORVA.0000070001' });
  });

  it.each([
    ['no UHID', 'noUhid', { Status: 'Success', Message: '', RegistrationFeeDetail: [FEE] }],
    ['no fee', 'noFee', { Status: 'Success', Message: '', UHID: 'ORVA.0000070001' }],
  ])('answers without %s when told', async (_label, answer, expected) => {
    await server.post('/__standin/registration', { answer });
    // `toEqual` also fails on an extra key, so the left-out part must be absent, not null.
    expect((await registerPatient()).json).toEqual(expected);
  });

  it.each([
    ['a day of birth that is not a "dd-MMM-yyyy" text', { DateOfBirth: '1990-06-01T00:00:00.000Z' }],
    ['an unknown gender', { Gender: 9 }],
    ['no first name', { FirstName: ' ' }],
    ['a short mobile number', { MobileNumber: '98765' }],
  ])('refuses %s', async (_label, change) => {
    expect((await registerPatient({ ...REQUEST, ...change })).json).toMatchObject({ Status: 'Fail' });
    // A refused registration must keep nobody, so the number it would have received is still
    // unknown.
    expect((await server.post(`${LAB}/GetPatientDemographicDetails`, { UHID: 'ORVA.0000070001' })).json).toMatchObject({ Status: 'Fail' });
  });

  it('refuses an unknown answer on the control path', async () => {
    expect((await server.post('/__standin/registration', { answer: 'sometimes' })).status).toBe(400);
  });
});
