/*
 * Builds the key and value list of a configuration answer for tests, from defaults that a test can
 * override or leave out.
 */
import type { ConfigEntry } from '../../src/core/config/localConfig.ts';

/** A configuration answer's list as the hospital server sends it. */
export function configEntries(overrides: Record<string, string | null> = {}, without: string[] = []): ConfigEntry[] {
  // Overrides are spread last, so they win over the defaults and may add new keys. A null override
  // keeps its entry, with null as the value.
  const base: Record<string, string | null> = {
    emergencyphone: '18002003000,04023456789',
    version: '1.04',
    EmergencyHospitalName: 'ORVA Hospital',
    dayspriorbooking: '7',
    dayslabreportperiod: '90',
    isLabReportGroupPrinting: 'true',
    UserId: '101',
    FacilityId: '12',
    DomainId: '3',
    DocId: '501',
    SpecialiseID: '44',
    BankID: '7',
    BranchName: 'Main Branch',
    RegServiceID: '900',
    RegServiceItemID: '901',
    HospitalID: '1',
    SCHEMECODE: 'SCH01',
    IOSSCHEMECODE: 'ISCH01',
    MerchantIdentifier: 'M0001',
    IOSMerchantIdentifier: 'IM0001',
    TransactionTyp: 'SALE',
    TransactionSubType: 'S',
    TransactionCurrency: 'INR',
    EXTRA_PUBLIC_KEY: 'pk-demo',
    ...overrides,
  };
  // Leaving out comes after overriding, so a key named in both is absent.
  return Object.entries(base)
    .filter(([key]) => !without.includes(key))
    .map(([key, value]) => ({ key, value }));
}
