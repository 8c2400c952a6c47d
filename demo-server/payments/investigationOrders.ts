/*
 * Builds the demo patients' unpaid investigation orders, keyed by UHID. Each order is put together
 * from a doctor, a test and a prescribed time, and a counter inside the order maker numbers it.
 * One maker serves all the patients, so the calls' sequence in the source decides the ids.
 */
import type { JsonObject } from '../wireTypes.ts';

/** One ordered investigation as `GetPatientInvestigations` lists it (the server's own key names). */
export type InvestigationOrder = JsonObject & {
  /**
   * The price of one unit, as a number or a text such as "100.10", so it has to be converted
   * before any sum.
   */
  readonly Amount: number | string;
  readonly Quantity: number | string;
  /**
   * Unique over all patients within one set of orders; a checked bill passes it on with
   * ServiceItemID to say which orders it pays.
   */
  readonly PrescriptionID: number;
  readonly ServiceItemID: number;
};

interface Doctor {
  readonly DoctorID: number;
  readonly DoctorName: string;
  readonly SpecializationID: number;
  readonly Specilization: string;
  /**
   * Fixed per doctor here, so orders of different patients can share it and it does not identify a
   * patient.
   */
  readonly IPID: number;
}

const VARMA: Doctor = { DoctorID: 2101, DoctorName: 'Dr. Anil Varma', SpecializationID: 12, Specilization: 'General Medicine', IPID: 7700101 };
const REDDY: Doctor = { DoctorID: 2102, DoctorName: 'Dr. Sunita Reddy', SpecializationID: 19, Specilization: 'Endocrinology', IPID: 7700102 };
const ALI: Doctor = { DoctorID: 2103, DoctorName: 'Dr. Farhan Ali', SpecializationID: 23, Specilization: 'Orthopaedics', IPID: 7700103 };

interface Test {
  readonly name: string;
  readonly amount: number | string;
  /**
   * Left out it counts as 1, but an explicit 0 stays 0, which the order that cannot be billed for
   * its quantity relies on.
   */
  readonly quantity?: number | string;
  readonly serviceItemId: number;
  /**
   * Switches the department, order type, service, specimen and service type ids together; left
   * out, the order gets the other set.
   */
  readonly radiology?: boolean;
}

/** Orders numbered in the order they are made. */
function orderMaker(): (doctor: Doctor, test: Test, prescribed: string) => InvestigationOrder {
  // Lives as long as the returned function, so each new maker starts over and gives the same ids
  // again.
  let prescription = 0;
  return (doctor, test, prescribed) => {
    // Raised before use, so the first order gets PrescriptionID 45001 and MonitorID 96001.
    prescription += 1;
    return {
      Amount: test.amount,
      DepartmentId: test.radiology ? 6 : 4,
      DoctorName: doctor.DoctorName,
      HospitalID: 1,
      InvestigationName: test.name,
      MonitorID: 96000 + prescription,
      OrderTypeID: test.radiology ? 3 : 2,
      PrescribedDate: prescribed,
      PrescriptionID: 45000 + prescription,
      Quantity: test.quantity ?? 1,
      ServiceID: test.radiology ? 17 : 11,
      ServiceItemID: test.serviceItemId,
      SpecializationID: doctor.SpecializationID,
      Specilization: doctor.Specilization,
      SpecimenID: test.radiology ? 0 : 3,
      HospDeptId: test.radiology ? 31 : 14,
      IPID: doctor.IPID,
      DoctorID: doctor.DoctorID,
      ServiceTypeID: test.radiology ? 7 : 5,
    };
  };
}

/** The orders waiting to be paid, by UHID; a fresh copy each time. */
export function createInvestigationOrders(): Readonly<Record<string, readonly InvestigationOrder[]>> {
  // Shared by the three lists, which get 45001 to 45005, 45006 to 45008, and 45009 to 45010. An
  // order inserted in between shifts the ids of all that follow.
  const order = orderMaker();
  return {
    // Three doctors, decimal prices (100.10 and 50.20 make 150.30) and a quantity of two.
    'ORVA.0000012345': [
      order(VARMA, { name: 'Complete Blood Picture (CBP)', amount: 350, serviceItemId: 501 }, '02-Mar-2026 10:15'),
      order(REDDY, { name: 'Fasting Blood Sugar (FBS)', amount: '100.10', serviceItemId: 512 }, '03-Mar-2026 09:40'),
      order(VARMA, { name: 'Urine Routine Examination', amount: 50.2, serviceItemId: 520 }, '02-Mar-2026 10:15'),
      order(REDDY, { name: 'Thyroid Profile (T3, T4, TSH)', amount: '600.00', serviceItemId: 533 }, '03-Mar-2026 09:40'),
      order(ALI, { name: 'X-Ray Knee AP/LAT', amount: 450, quantity: 2, serviceItemId: 701, radiology: true }, '05-Mar-2026 16:05'),
    ],
    // Two orders the app cannot bill: one without a price, one without a quantity.
    'ORVA.0000012346': [
      order(REDDY, { name: 'HbA1c (Glycated Haemoglobin)', amount: 0, serviceItemId: 514 }, '04-Mar-2026 11:20'),
      order(REDDY, { name: 'Lipid Profile', amount: '750', serviceItemId: 516 }, '04-Mar-2026 11:20'),
      order(VARMA, { name: 'Serum Creatinine', amount: 280, quantity: 0, serviceItemId: 540 }, '06-Mar-2026 12:00'),
    ],
    // Covered by a payer company.
    'ORVA.0000023456': [
      order(ALI, { name: 'MRI Lumbar Spine', amount: 6500, serviceItemId: 712, radiology: true }, '01-Mar-2026 18:30'),
      order(VARMA, { name: 'Liver Function Test (LFT)', amount: '890.50', serviceItemId: 545 }, '01-Mar-2026 18:30'),
    ],
  };
}
