/*
 * Brings a started payment app to the point where a new patient's registration form is filled in
 * but not yet submitted. The fixed answers belong together: the registration answer carries the
 * new UHID and the fee.
 */
import type { RegistrationForm } from '../../src/registration/registrationForm.ts';
import { json } from './fakeHttp.ts';
import type { FakeReply } from './fakeHttp.ts';
import { startPaymentApp } from './paymentApp.ts';
import type { PaymentAppOptions } from './paymentApp.ts';
import type { TestApp } from './testApp.ts';

export const NEW_UHID = 'ORVA.0000070001';
/**
 * The billable price of 200 differs from the form's price of 250, so a test can tell which of the
 * two an amount came from.
 */
export const FEE = { ServiceID: 3021, BillablePrice: 200, ServiceTypeID: 5, ItemId: 118, OrderTypeID: 1, USERID: 77 };
export const REGISTERED = { Status: 'Success', Message: '', UHID: NEW_UHID, RegistrationFeeDetail: [FEE] };
export const BILLED = { Status: 'Success', BillNo: 'CS/26/1042', BillId: 50042 };

export interface RegistrationAnswers {
  /**
   * Called anew for each request, so an answer may change between tries or be a promise the test
   * settles later.
   */
  readonly register?: () => FakeReply;
  readonly bill?: () => FakeReply;
}

/** A whole valid form for Anita Rao, 35, with the price of Rs 250 and the server answering as told. */
export async function filledRegistrationForm(options: PaymentAppOptions & RegistrationAnswers = {}): Promise<TestApp> {
  const app = await startPaymentApp(options);
  app.http.on('RegisterPatient', options.register ?? (() => json(REGISTERED)));
  app.http.on('SaveBill', options.bill ?? (() => json(BILLED)));
  // Set by hand, since this helper adds no route for the price and the fake server throws on an
  // unknown one.
  app.ctrl.RegUnitPrice = 250;
  app.ctrl.changeTitle(45);
  app.ctrl.dateOfBirth('1990-06-01');
  // Assigned after the title and birth date calls, so these values stand whatever those calls put
  // in the same fields.
  Object.assign(app.ctrl.reg, {
    firstName: 'Anita', lastName: 'Rao', email: 'anita.rao@example.com', residentPhone: '0402345678', mobNo: '0987654321',
    address: 'Flat 302, Lakeview Residency', city: 'Hyderabad', cityId: 4410, zip: '500034', personName: 'Ravi Kumar Rao',
    personMob: '9876543210', relationid: 1, nationality: 270, maritalstatus: 2, gender: 2,
  } satisfies Partial<RegistrationForm>);
  return app;
}
