/*
 * Checks with tables of typed text and expected results that UHIDs, phone comparisons, the masked
 * number and the field rules treat numbers purely as text, without any state shared between the
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { buildUhid, maskedPhone, numberRules, phoneMatches } from './patientNumbers.ts';

describe('UHID', () => {
  it.each([
    ['1234', 'ORVA.0000001234'],
    ['0001234', 'ORVA.0000001234'],
    ['1234567890', 'ORVA.1234567890'],
    ['12345678901', 'ORVA.12345678901'],
    ['0', 'ORVA.0000000000'],
    ['123456789012345678901', 'ORVA.123456789012345678901'],
    ['1e5', null],
    ['-12', null],
    [' 12', null],
    ['', null],
  ])('%j gives %j', (typed, uhid) => {
    // Leading zeros go before the padding, so 1234 and 0001234 give one UHID. Beyond ten digits
    // nothing is padded or cut.
    expect(buildUhid(typed)).toBe(uhid);
  });
});

describe('phone check', () => {
  it.each([
    ['+919876543210', '9876543210', true],
    ['9876543210', '9876543210', true],
    ['09876543210', '9876543210', true],
    ['0987654321', '987654321', true],
    ['+919876543210', '9876543211', false],
    ['98765 43210', '9876543210', false],
    ['98765-43210', '9876543210', false],
    ['', '9876543210', false],
    ['+919876543210', '', false],
  ])('%j on record against %j typed: %s', (onRecord, typed, matches) => {
    // '98765 43210' fails because its last ten characters, '8765 43210', still hold the blank.
    expect(phoneMatches(onRecord, typed)).toBe(matches);
  });

  it('masks all but the last three characters', () => {
    // The seven x's are fixed text, so the result does not show how long the stored number is.
    expect(maskedPhone('98765-43210')).toBe('xxxxxxx210');
  });
});

describe('field rules', () => {
  it.each([
    ['firstRegUhid', '1234567890', true],
    ['firstRegUhid', '12345678901', false],
    ['addMemberUhid', '12345678901', true],
    ['addMemberUhid', '12a', false],
    ['mobile', '9876543210', true],
    ['mobile', '987654321', false],
    ['mobile', '98765 4321', false],
    ['registrationPin', '0427', true],
    ['registrationPin', '12345', false],
    ['registrationPin', 'ab', false],
  ] as const)('%s accepts %j: %s', (rule, text, valid) => {
    expect(numberRules[rule](text)).toBe(valid);
  });
});
