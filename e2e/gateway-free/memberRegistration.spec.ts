/*
 * Registers a new member in the gateway-free build and follows the fee from the form to the
 * e-mailed bill. Nothing is paid on the phone: the member is registered, a bill is saved for the
 * fee, and the popup offers to send it. The checks then go through the request bodies in that same
 * order.
 */
import { expectAccessible } from '../support/accessibility.ts';
import { expect, screenTitle, test } from '../support/fixtures.ts';
import { emailTheBill, registerPhoneWithEmail } from '../support/gatewayFree.ts';
import { fillWholeForm, openRegistrationForm, registerButton } from '../support/memberRegistration.ts';
import { bodiesOf } from '../support/payments.ts';
import { presentedPopup } from '../support/registration.ts';

// A day of birth picked at local midnight in India is the evening before in UTC: it must still go as that day.
test.use({ timezoneId: 'Asia/Kolkata' });

test('a new member is registered without a charge, the fee billed as paid at the desk and the bill e-mailed', async ({ page, standIn }) => {
  await registerPhoneWithEmail(page, standIn);
  await openRegistrationForm(page);
  await fillWholeForm(page, 'Mrs');
  await registerButton(page).click();

  const offer = 'Your UHID is : ORVA.0000070001 - Click ok to send bill to email id';
  await presentedPopup(page, offer);
  await expectAccessible(page, 'the offer to e-mail the fee bill');
  await emailTheBill(page, offer);
  await expect(screenTitle(page)).toHaveText('HOME');

  // The price is not asked for separately; the registration request itself carries FetchRegPrice.
  expect(await bodiesOf(standIn, 'GetRegistrationPrice')).toEqual([]);
  expect(await bodiesOf(standIn, 'RegisterPatient')).toEqual([
    expect.objectContaining({ FirstName: 'Anita', LastName: 'Rao', DateOfBirth: '01-Jun-1990', MobileNumber: '0987654321', FetchRegPrice: true }),
  ]);
  const [bill] = await bodiesOf(standIn, 'SaveBill');
  expect(bill).toMatchObject({ Common: { UHID: 'ORVA.0000070001', UserId: expect.anything() }, PaymentMode: [{ PaymentModeID: 1, Amount: 250 }] });
  // The match above ignores extra keys, so the key list is compared too. It proves that no bank or
  // reference fields go along with this payment.
  expect(Object.keys((bill?.PaymentMode as Record<string, unknown>[])[0] ?? {})).toEqual(['PaymentModeID', 'Amount']);
  // One tap on the offer makes one e-mail request, for the bill just saved.
  expect(await bodiesOf(standIn, 'GenerateBillToEmail')).toEqual([
    { BillId: 50042, ToEmail: 'anita.rao@example.com', BillNo: 'CS/26/1042', UserName: 'Anita', HospitalId: '1' },
  ]);
});
