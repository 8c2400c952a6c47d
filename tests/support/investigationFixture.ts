/*
 * Gives one investigation in two shapes, the server's record and the app's line, with the same
 * values under different keys, so a test can feed in the first and compare with the second. A
 * default changed in one builder needs the same change in the other.
 */
import { selectedInvestigationOf } from '../../src/payments/investigations/investigationLine.ts';
import type { InvestigationLine, SelectedInvestigation } from '../../src/payments/investigations/investigationLine.ts';
import { ZERO_PAISE } from '../../src/payments/money/paise.ts';

/** One investigation as the server sends it, in the wire's own keys. */
export function investigationRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so { Amount: 250 } replaces only the 100. Keys are plain
  // strings here: a misspelt one adds a field and the default stays, without a type error.
  return {
    Amount: 100,
    DepartmentId: 4,
    DoctorName: 'Dr. Anil Varma',
    HospitalID: 1,
    InvestigationName: 'Complete Blood Picture',
    MonitorID: 9001,
    OrderTypeID: 2,
    PrescribedDate: '08-Mar-2026 10:15',
    PrescriptionID: 7001,
    Quantity: 1,
    ServiceID: 11,
    ServiceItemID: 501,
    SpecializationID: 35,
    Specilization: 'Pathology',
    SpecimenID: 3,
    HospDeptId: 14,
    IPID: 880012,
    DoctorID: 2101,
    ServiceTypeID: 5,
    ...overrides,
  };
}

/** The same investigation as the app lists it. */
export function investigationLine(overrides: Partial<InvestigationLine> = {}): InvestigationLine {
  // Each call makes a new object, so a test may change its line without touching another's.
  return {
    invest_amount: 100,
    invest_departId: 4,
    invest_docName: 'Dr. Anil Varma',
    invest_hospId: 1,
    invest_investName: 'Complete Blood Picture',
    invest_monitorId: 9001,
    invest_orderTypId: 2,
    invest_prescDate: '08-Mar-2026 10:15',
    invest_prescId: 7001,
    invest_qty: 1,
    invest_serviceId: 11,
    invest_servicItmId: 501,
    invest_specializtnId: 35,
    invest_specilization: 'Pathology',
    invest_specimenId: 3,
    invest_hospDeptId: 14,
    invest_IPID: 880012,
    invest_doctorID: 2101,
    invest_serviceTypeID: 5,
    ...overrides,
  };
}

/** That investigation ticked for payment. */
export const selectedInvestigation = (): SelectedInvestigation => selectedInvestigationOf(investigationLine(), ZERO_PAISE);
