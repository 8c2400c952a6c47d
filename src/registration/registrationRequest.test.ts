/*
 * Checks how a registration answer is read: the UHID and the fee are judged separately, and either
 * becomes null when it is missing or unusable.
 */
import { describe, expect, it } from 'vitest';
import { readRegistrationAnswer } from './registrationRequest.ts';

/**
 * Mixes number and text ids, since each must come back in the type it was sent in; only the price
 * is converted, '250.00' to 25000.
 */
const FEE = { ServiceID: 3021, BillablePrice: '250.00', ServiceTypeID: 5, ItemId: '118', OrderTypeID: 1, USERID: 412 };

describe('the answer of a registration', () => {
  it('reads the new UHID, a number as its text, and the first fee with its price in paise', () => {
    // The second entry differs in its ServiceID, so reading the wrong one would show.
    expect(readRegistrationAnswer({ UHID: 70001, RegistrationFeeDetail: [FEE, { ...FEE, ServiceID: 1 }] })).toEqual({
      uhid: '70001',
      fee: { ServiceID: 3021, BillablePrice: 25000, ServiceTypeID: 5, ItemId: '118', OrderTypeID: 1, USERID: 412 },
    });
  });

  it.each([
    ['no list', {}],
    ['a record in place of the list', { RegistrationFeeDetail: FEE }],
    ['an empty list', { RegistrationFeeDetail: [] }],
    ['no item id', { RegistrationFeeDetail: [{ ...FEE, ItemId: undefined }] }],
    ['a blank user', { RegistrationFeeDetail: [{ ...FEE, USERID: ' ' }] }],
    ['a null service type', { RegistrationFeeDetail: [{ ...FEE, ServiceTypeID: null }] }],
    ['a price with three decimals', { RegistrationFeeDetail: [{ ...FEE, BillablePrice: '250.005' }] }],
  ])('finds no fee with %s', (_label, answer) => {
    expect(readRegistrationAnswer({ UHID: 'ORVA.0000070001', ...answer }).fee).toBeNull();
  });

  // The fee is valid in each case, so only the UHID decides.
  it.each([[undefined], [''], ['  '], [null], [true]])('finds no UHID in %j', (UHID) => {
    expect(readRegistrationAnswer({ UHID, RegistrationFeeDetail: [FEE] }).uhid).toBeNull();
  });
});
